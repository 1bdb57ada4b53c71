// The demo world every run starts from. It is built fresh on each call, so a
// reset can never see changes made to an earlier copy. Times are laid out
// back from `now`, the server's clock, so "today" is today at any pinned time.
import { markPng } from '../png';
import type { Courier } from '../records';
import { DEMO_ORDERS, demoData } from './demo';
import { seedFiles } from './media';
import { nakshiData } from './nakshi';
import { PERMISSIONS, type Permission, type Seed, type Shop, type StoredFile, type User } from '../state';

export const APP_VERSION = '1.1.0';

const ALL: Permission[] = [...PERMISSIONS];
const MANAGER: Permission[] = ALL.filter((p) => p !== 'accounts' && p !== 'settings');

function logo(): Map<string, StoredFile> {
  const bytes = markPng(96, [14, 124, 90], [251, 250, 247]);
  return new Map([['/uploads/logo.png', { type: 'image/png', bytes }]]);
}

export interface SeedOptions {
  now: number;
  /** Orders of the demo shop; 300 unless asked otherwise. */
  orders?: number;
  /** Products of the demo shop; its 36 unless asked otherwise. */
  products?: number;
}

function rupkotha({ now, orders = DEMO_ORDERS, products }: SeedOptions): Shop {
  // Padma Parcel's account has lapsed: it is not offered, and refuses parcels.
  const couriers: Courier[] = [
    { id: 1, name: 'Dhaka Express', connected: true, prefix: 'DEX' },
    { id: 2, name: 'Sundarban Courier', connected: true, prefix: 'SBC' },
    { id: 3, name: 'Padma Parcel', connected: false, prefix: 'PPC' },
  ];
  const users: User[] = [
    {
      id: 1,
      email: 'owner@rupkotha.test',
      password: 'demo1234',
      role: 'owner',
      name: 'Md. Rafiqul Islam',
      can: ALL,
      location_id: null,
    },
    {
      id: 2,
      email: 'manager@rupkotha.test',
      password: 'demo1234',
      role: 'manager',
      name: 'Nusrat Jahan',
      can: MANAGER,
      location_id: null,
    },
    {
      id: 3,
      email: 'staff@rupkotha.test',
      password: 'demo1234',
      role: 'staff',
      name: 'জনাব করিম উদ্দিন',
      can: ['pos', 'orders', 'inbox'],
      location_id: 1,
    },
  ];
  const delivery = { inside: 70, outside: 130 };
  const staff = users.map((u) => u.name);
  const locations = [
    { id: 1, name: 'Dhanmondi Showroom' },
    { id: 2, name: 'Mirpur Showroom' },
  ];
  const { data, images } = demoData({
    now,
    orders,
    couriers,
    staff,
    delivery,
    products,
    locations: locations.map((l) => l.id),
  });
  const assets = logo();
  for (const [path, file] of images) assets.set(path, file);
  return {
    ...data,
    slug: 'demo',
    platform: 'rupkotha',
    hosts: ['rupkotha.tavrin.test'],
    name: 'Rupkotha Fashion',
    logo: '/uploads/logo.png',
    users,
    couriers,
    locations,
    quick_replies: [
      { title: 'স্বাগতম', text: 'আসসালামু আলাইকুম! রূপকথা ফ্যাশনে আপনাকে স্বাগতম। কীভাবে সাহায্য করতে পারি?' },
      { title: 'ডেলিভারি চার্জ', text: 'ঢাকার ভেতরে ডেলিভারি চার্জ ৭০ টাকা, ঢাকার বাইরে ১৩০ টাকা।' },
      { title: 'সাইজ', text: 'কোন সাইজটি লাগবে জানাবেন? M, L আর XL পাওয়া যাচ্ছে।' },
      { title: 'অর্ডার কনফার্ম', text: 'আপনার অর্ডারটি কনফার্ম হয়েছে। ২-৩ দিনের মধ্যে পৌঁছে যাবে, ধন্যবাদ!' },
    ],
    delivery,
    ai_mode: 'auto',
    assets,
    files: seedFiles(),
  };
}

function nakshi({ now }: SeedOptions): Shop {
  const couriers: Courier[] = [
    { id: 1, name: 'Dhaka Express', connected: true, prefix: 'DEX' },
    { id: 4, name: 'Meghna Delivery', connected: true, prefix: 'MGD' },
  ];
  return {
    ...nakshiData(now, couriers, ['সালমা বেগম']),
    slug: 'nakshi',
    platform: 'nakshi',
    hosts: ['nakshi.tavrin.test'],
    name: 'নকশি ক্রাফটস',
    logo: '',
    // User ids are per shop, so this owner shares id 1 with the other shop's:
    // only the token's shop tells them apart.
    users: [
      {
        id: 1,
        email: 'owner@nakshi.test',
        password: 'nakshi1234',
        role: 'owner',
        name: 'সালমা বেগম',
        can: ALL,
        location_id: null,
      },
    ],
    couriers,
    // Ids differ from the first shop's so a mix-up between shops shows.
    locations: [
      { id: 3, name: 'বনানী শোরুম' },
      { id: 4, name: 'উত্তরা শোরুম' },
    ],
    quick_replies: [
      { title: 'স্বাগতম', text: 'নকশি ক্রাফটসে স্বাগতম! হাতে তৈরি প্রতিটি জিনিস আমাদের কারিগরদের।' },
      { title: 'দাম', text: 'দাম ছবির নিচেই দেওয়া আছে। অর্ডার করতে ঠিকানা আর ফোন নম্বর দিন।' },
      { title: 'সময়', text: 'হাতে তৈরি বলে পাঠাতে ৫-৭ দিন লাগে।' },
    ],
    delivery: { inside: 70, outside: 130 },
    ai_mode: 'off',
    assets: new Map(),
    files: new Map(),
  };
}

export function demoSeed(opts: SeedOptions): Seed {
  return {
    app: {
      version: APP_VERSION,
      notes_bn: 'চ্যাটে ভয়েস মেসেজ, দ্রুত অর্ডার লিস্ট আর ছোটখাটো ত্রুটি সারানো হয়েছে।',
      notes_en: 'Voice messages in chats, a faster order list and small fixes.',
      file: `tavrin-seller-${APP_VERSION}.apk`,
    },
    shops: [rupkotha(opts), nakshi(opts)],
  };
}
