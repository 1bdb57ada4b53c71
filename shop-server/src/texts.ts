// Every text a user may see, Bengali first. The app shows `error` texts as they
// come, so they are written for the shop's people, not for developers.
export type Lang = 'bn' | 'en';

export type Pair = readonly [bn: string, en: string];

export function say(lang: unknown, [bn, en]: Pair): string {
  return lang === 'en' ? en : bn;
}

/** For replies where the reader's language is not known. */
export function both([bn, en]: Pair): string {
  return `${bn} / ${en}`;
}

export const TEXT = {
  noShopByName: ['এই নামে কোনো দোকান পাওয়া যায়নি', 'No shop found by that name'],
  noSuchShop: ['এই দোকানটি পাওয়া যায়নি', 'There is no such shop'],
  notFound: ['এই ঠিকানায় কিছু নেই', 'Nothing here'],
  wrongLogin: ['ইমেইল বা পাসওয়ার্ড ভুল', 'Wrong e-mail or password'],
  bothFields: ['ইমেইল আর পাসওয়ার্ড দুটোই লিখুন', 'Type both email and password'],
  unknownAction: ['সার্ভার এই কাজটি চেনে না', 'The server does not know this action'],
  badArgs: ['কাজটির তথ্য ঠিক নেই', 'The details of this action are not valid'],
  noPushToken: [
    'এই ফোনের নোটিফিকেশন টোকেন সার্ভারে নেই। অ্যাপটি বন্ধ করে আবার খুলুন।',
    'The server has no notification token for this phone. Close the app and open it again.',
  ],
  testTitle: ['টেস্ট নোটিফিকেশন', 'Test notification'],
  testBody: ['নোটিফিকেশন ঠিকমতো কাজ করছে।', 'Notifications are working.'],
  noFile: ['কোনো ফাইল পাঠানো হয়নি', 'No file was sent'],
  emptyFile: ['ফাইলটা খালি', 'The file is empty'],
  tooLarge: ['ফাইলটা ১৫ MB-এর চেয়ে বড়', 'The file is larger than 15 MB'],
  badKey: ['অনুরোধের Idempotency-Key ঠিক নেই', 'The Idempotency-Key of the request is not valid'],
  unreadable: ['অনুরোধটি পড়া গেল না', 'The request could not be read'],
  notAllowed: ['এই পেজটা খোলার অনুমতি আপনার নেই', 'You are not allowed to open this page'],
  serverError: [
    'সার্ভারে সমস্যা হয়েছে। আবার চেষ্টা করুন।',
    'Something went wrong on the server. Please try again.',
  ],
} as const satisfies Record<string, Pair>;

/** A field of a request body with the wrong type or value. */
export function badField(lang: Lang, field: string): string {
  return say(lang, [`"${field}" ঠিক নেই`, `"${field}" is not valid`]);
}

// The app signs the user out on any 401 and shows its own text, so this one
// is only seen by other clients; it stays Bengali, the shop's language.
export const SIGN_IN_AGAIN = 'আবার লগইন করুন';
export const TOKEN_EXPIRED = 'Token expired';

/** A call with more arguments than the contract lists, from a server that keeps to the list. */
export const tooManyArgs = (name: string, n: number): Pair => [
  `${name} ${n}টি তথ্য নেয়`,
  `${name} takes ${n} argument${n === 1 ? '' : 's'}`,
];
