// Refusals of the order endpoints and actions, Bengali first. They name the
// order by the number people see (as it is written, in both languages), never
// by its inner id.
import type { Pair } from '../texts';
import { STATUS_LABEL, type Status } from './labels';

/**
 * Holds the pairs that the order actions hand to `refuse`, some fixed and some built around an
 * order number, courier or status. The order within a pair matters, since `refuse` uses the second
 * text as the error's message. Texts that mention a status take its words from `STATUS_LABEL`, so
 * a refusal and the order's history agree. The 1000 in `longNote` is written out in both languages
 * and has to follow `NOTE_LIMIT` in notes.ts.
 */
export const ORDER_TEXT = {
  noOrder: ['এই অর্ডারটি পাওয়া যায়নি', 'This order was not found'],
  noOrders: ['কোনো অর্ডার বাছাই করা হয়নি', 'No order was chosen'],
  badStatus: ['অর্ডারের এই অবস্থাটি সার্ভার চেনে না', 'The server does not know this order status'],
  badPage: ['পাতার নম্বরটি ঠিক নেই', 'The page number is not valid'],
  emptyNote: ['নোটে কিছু লিখুন', 'Write something in the note'],
  longNote: ['নোটটি ১০০০ অক্ষরের বেশি হতে পারবে না', 'A note can have at most 1000 characters'],
  noCourier: ['এই কুরিয়ারটি দোকানে যুক্ত নেই', 'The shop has no such courier'],
  notSent: ['অর্ডারটি এখনো কুরিয়ারে দেওয়া হয়নি', 'This order has not been sent to a courier yet'],
  noPhone: ['এই অর্ডারে মোবাইল নম্বর নেই', 'This order has no mobile number'],
  badPhone: ['মোবাইল নম্বরটি ঠিক নেই', 'The mobile number is not valid'],
  alreadyConfirmed: ['কাস্টমার আগেই অর্ডারটি কনফার্ম করেছেন', 'The customer has already confirmed this order'],
} as const satisfies Record<string, Pair>;

/**
 * Used for sending and for status checks alike, so an order already handed over can meet it when
 * its courier has since been disconnected.
 */
export function courierOff(name: string): Pair {
  return [
    `${name} এখন যুক্ত নেই। দোকানের সেটিংসে কুরিয়ারটি আবার যুক্ত করুন।`,
    `${name} is not connected. Connect it again in shop settings.`,
  ];
}

/**
 * `courier` is the one that has the parcel, not the one just chosen. This is tested before the
 * status, so a delivered order with a courier gets this text.
 */
export function alreadySent(number: string, courier: string): Pair {
  return [
    `অর্ডার #${number} আগেই ${courier}-এ দেওয়া হয়েছে`,
    `Order #${number} was already sent to ${courier}`,
  ];
}

/**
 * Reached for delivered, returned or cancelled orders that have no courier; a cancelled one reads
 * 'is "Cancelled"'.
 */
export function cannotSend(number: string, status: Status): Pair {
  const [bn, en] = STATUS_LABEL[status];
  return [
    `অর্ডার #${number} এখন "${bn}", তাই কুরিয়ারে পাঠানো যাবে না`,
    `Order #${number} is "${en}", so it cannot go to a courier`,
  ];
}

/**
 * One text covers either missing field. The number matters in a batch, where one such order stops
 * all the others.
 */
export function noAddress(number: string): Pair {
  return [
    `অর্ডার #${number}-এ মোবাইল নম্বর বা ঠিকানা নেই, কুরিয়ার নেবে না`,
    `Order #${number} has no mobile number or address, so no courier will take it`,
  ];
}

/**
 * Names no order because the question concerns a single one. It is used from packed onwards, as
 * `ASKABLE` holds only new, confirmed and on hold.
 */
export function cannotAsk(status: Status): Pair {
  const [bn, en] = STATUS_LABEL[status];
  return [
    `"${bn}" অর্ডারের জন্য কাস্টমারকে কনফার্ম করতে বলা যায় না`,
    `A customer cannot be asked to confirm an order that is "${en}"`,
  ];
}

/** How the customer's answer to a confirmation request reads on the order. */
export const CONFIRM_LABEL: Record<'asked' | 'confirmed' | 'declined', Pair> = {
  asked: ['উত্তরের অপেক্ষায়', 'Waiting for reply'],
  confirmed: ['কনফার্ম করেছেন', 'Confirmed'],
  declined: ['অর্ডার চান না', 'Declined'],
};
