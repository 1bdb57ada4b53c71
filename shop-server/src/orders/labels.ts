// Status and channel names for the texts the server writes itself (history
// lines, refusals). Same words the app uses for them.
import type { Pair } from '../texts';

export const STATUSES = [
  'new',
  'confirmed',
  'on_hold',
  'packed',
  'shipped',
  'delivered',
  'returned',
  'cancelled',
] as const;
export type Status = (typeof STATUSES)[number];

export const STATUS_LABEL: Record<Status, Pair> = {
  new: ['নতুন', 'New'],
  confirmed: ['কনফার্মড', 'Confirmed'],
  on_hold: ['হোল্ডে', 'On hold'],
  packed: ['প্যাক হয়েছে', 'Packed'],
  shipped: ['কুরিয়ারে', 'Shipped'],
  delivered: ['ডেলিভারড', 'Delivered'],
  returned: ['ফেরত', 'Returned'],
  cancelled: ['বাতিল', 'Cancelled'],
};

/** The sales channels the app knows; orders may carry other keys too. */
export const CHANNEL_LABEL: Record<string, Pair> = {
  website: ['ওয়েবসাইট', 'Website'],
  facebook: ['Facebook', 'Facebook'],
  messenger: ['Messenger', 'Messenger'],
  instagram: ['Instagram', 'Instagram'],
  whatsapp: ['WhatsApp', 'WhatsApp'],
  phone: ['ফোন কল', 'Phone call'],
  showroom: ['শোরুম', 'Showroom'],
  tiktok: ['TikTok', 'TikTok'],
  google: ['Google', 'Google'],
  reseller: ['রিসেলার', 'Reseller'],
  korvani: ['Korvani', 'Korvani'],
  other: ['অন্যান্য', 'Other'],
};

export const isStatus = (v: unknown): v is Status => (STATUSES as readonly unknown[]).includes(v);

export function channelLabel(key: string): Pair {
  return Object.hasOwn(CHANNEL_LABEL, key) ? CHANNEL_LABEL[key]! : [key, key];
}
