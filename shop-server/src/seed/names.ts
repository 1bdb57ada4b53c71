// Word lists for the generated customers: people write their names and
// addresses in Bengali or in Latin letters, so both kinds are seeded. The
// hand-written demo customers' names are kept out of these lists, so a search
// for one of them finds only that customer.
import { bnDigits } from '../digits';

/**
 * This list and the Bengali one are not translations of each other and differ in length, 30 names
 * against 28, so an index drawn for one must not be reused for the other.
 */
export const LATIN_NAMES = [
  'Farhana Akter',
  'Tanvir Alam',
  'Sadia Noor',
  'Mehedi Hasan',
  'Sharmin Sultana',
  'Arif Chowdhury',
  'Jannatul Ferdous',
  'Sabbir Rahman',
  'Tahmina Khatun',
  'Rakib Hasan',
  'Mst. Rokeya Begum',
  'Md. Shahidul Islam',
  'Ayesha Siddika',
  'Kamrul Hasan',
  'Shirin Akter',
  'Imtiaz Ahmed',
  'Lamia Rahman',
  'Fahim Faisal',
  'Nadia Haque',
  'Sumaiya Akter',
  'Rashedul Islam',
  'Tasnia Ferdous',
  'Mahmudul Hasan',
  'Israt Jahan',
  'Rifat Hossain',
  'Sanjida Akter',
  'Dr. Nazmul Huda',
  'Anika Tabassum',
  'Shakib Hasan',
  'Moriom Begum',
] as const;

export const BENGALI_NAMES = [
  'ফারজানা ইয়াসমিন',
  'তানভীর হোসেন',
  'সাদিয়া আফরিন',
  'মাহফুজ আলম',
  'শারমিন আক্তার',
  'আরিফুল ইসলাম',
  'জান্নাতুল নাঈম',
  'সাব্বির আহমেদ',
  'তাহমিনা খাতুন',
  'রাকিবুল হাসান',
  'মোছাঃ রোকসানা বেগম',
  'মোঃ আব্দুল করিম',
  'আফসানা মিমি',
  'কামরুন নাহার',
  'শিরিন সুলতানা',
  'ইমরান হোসেন',
  'লামিয়া ইসলাম',
  'সুমাইয়া রহমান',
  'নাসরিন জাহান',
  'হাবিবুর রহমান',
  'মাহমুদা খানম',
  'রাশেদুল ইসলাম',
  'তাসলিমা বেগম',
  'জাহিদ হাসান',
  'পারভীন আক্তার',
  'রুমানা ইয়াসমিন',
  'সোহেল রানা',
  'নুসরাত ফারিহা',
] as const;

export interface Place {
  /**
   * Index 0 is the Bengali spelling and index 1 the Latin one. Use the same index for area and
   * district, or one address mixes both scripts.
   */
  area: readonly [bn: string, en: string];
  district: readonly [bn: string, en: string];
  /**
   * True only for the Dhaka district. Neighbouring Gazipur and Narayanganj are outside and so pay
   * the higher delivery fee.
   */
  inside: boolean;
}

/**
 * One pair shared by every Dhaka place, so it must stay read-only.
 */
const DHAKA = ['ঢাকা', 'Dhaka'] as const;

const DHAKA_AREAS = [
  ['ধানমন্ডি', 'Dhanmondi'],
  ['মিরপুর ১০', 'Mirpur 10'],
  ['উত্তরা', 'Uttara'],
  ['মোহাম্মদপুর', 'Mohammadpur'],
  ['গুলশান', 'Gulshan'],
  ['বনানী', 'Banani'],
  ['বসুন্ধরা', 'Bashundhara'],
  ['বাড্ডা', 'Badda'],
  ['যাত্রাবাড়ী', 'Jatrabari'],
  ['মতিঝিল', 'Motijheel'],
  ['খিলগাঁও', 'Khilgaon'],
  ['শ্যামলী', 'Shyamoli'],
  ['রামপুরা', 'Rampura'],
  ['মালিবাগ', 'Malibagh'],
] as const;

/**
 * Unlike the Dhaka list, each entry brings its own district, in the order area, then district. A
 * district may appear more than once, as Chattogram does.
 */
const OUTSIDE = [
  [
    ['আগ্রাবাদ', 'Agrabad'],
    ['চট্টগ্রাম', 'Chattogram'],
  ],
  [
    ['হালিশহর', 'Halishahar'],
    ['চট্টগ্রাম', 'Chattogram'],
  ],
  [
    ['জিন্দাবাজার', 'Zindabazar'],
    ['সিলেট', 'Sylhet'],
  ],
  [
    ['সাহেব বাজার', 'Shaheb Bazar'],
    ['রাজশাহী', 'Rajshahi'],
  ],
  [
    ['সোনাডাঙ্গা', 'Sonadanga'],
    ['খুলনা', 'Khulna'],
  ],
  [
    ['সদর রোড', 'Sadar Road'],
    ['বরিশাল', 'Barishal'],
  ],
  [
    ['জাহাজ কোম্পানি মোড়', 'Jahaj Company More'],
    ['রংপুর', 'Rangpur'],
  ],
  [
    ['গাঙ্গিনারপাড়', 'Ganginarpar'],
    ['ময়মনসিংহ', 'Mymensingh'],
  ],
  [
    ['কান্দিরপাড়', 'Kandirpar'],
    ['কুমিল্লা', 'Cumilla'],
  ],
  [
    ['টঙ্গী', 'Tongi'],
    ['গাজীপুর', 'Gazipur'],
  ],
  [
    ['চাষাড়া', 'Chashara'],
    ['নারায়ণগঞ্জ', 'Narayanganj'],
  ],
  [
    ['সাতমাথা', 'Satmatha'],
    ['বগুড়া', 'Bogura'],
  ],
  [
    ['কলাতলী', 'Kolatoli'],
    ['কক্সবাজার', "Cox's Bazar"],
  ],
] as const;

/**
 * 14 places inside and 13 outside, so an even pick would land in Dhaka a little over half the
 * time. Adding areas to either list moves that balance.
 */
export const PLACES: Place[] = [
  ...DHAKA_AREAS.map((area) => ({ area, district: DHAKA, inside: true })),
  ...OUTSIDE.map(([area, district]) => ({ area, district, inside: false })),
];

/** A street address in the script the customer writes in. */
export function streetAddress(bengali: boolean, house: number, road: number): string {
  // The digits change script along with the words: house 4, road 11 becomes বাসা ৪, রোড ১১.
  return bengali ? `বাসা ${bnDigits(house)}, রোড ${bnDigits(road)}` : `House ${house}, Road ${road}`;
}

const PREFIXES = ['013', '014', '015', '016', '017', '018', '019'] as const;

/** A mobile number as Bangladeshi operators hand them out: 01 and nine more digits. */
export function mobile(draw: (list: readonly string[]) => string, digits: () => number): string {
  // Built as text so that zeros survive. Three prefix digits and eight drawn ones make 11, which
  // holds only if digits() returns a single digit from 0 to 9.
  let rest = '';
  for (let i = 0; i < 8; i++) rest += String(digits());
  // The prefix is drawn after the digits. With a seeded generator behind both callbacks, swapping
  // the two would change the numbers produced.
  return draw(PREFIXES) + rest;
}
