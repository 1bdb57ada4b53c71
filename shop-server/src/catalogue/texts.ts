// Refusals of the catalogue and counter endpoints, Bengali first.
import type { Pair } from '../texts';

/**
 * Holds the message pairs that the catalogue and counter code hands to refuse, plus walkIn, which
 * is no refusal but the name put on an order when none was typed. The satisfies clause checks that
 * each entry is a Pair while the exact keys stay known, so a misspelt key fails to compile. The
 * 500 in longNote is written out in both languages and must be changed together with
 * STOCK_NOTE_LIMIT in adjust.ts.
 */
export const CATALOGUE_TEXT = {
  badFilter: ['এই ফিল্টারটি সার্ভার চেনে না', 'The server does not know this filter'],
  badPage: ['পাতার নম্বরটি ঠিক নেই', 'The page number is not valid'],
  noVariant: ['এই প্রোডাক্টটি পাওয়া যায়নি', 'This product was not found'],
  badReason: ['স্টক বদলানোর কারণটি ঠিক নেই', 'The reason for the stock change is not valid'],
  badAmount: ['সংখ্যাটি ঠিক নেই', 'The number is not valid'],
  longNote: ['নোটটি ৫০০ অক্ষরের বেশি হতে পারবে না', 'A note can have at most 500 characters'],
  noInventory: ['স্টক বদলানোর অনুমতি আপনার নেই', 'You are not allowed to change stock'],
  noPos: ['শোরুমে বিক্রির অনুমতি আপনার নেই', 'You are not allowed to sell at the showroom'],
  noLocation: ['এই শোরুমটি পাওয়া যায়নি', 'This showroom was not found'],
  otherLocation: ['আপনি শুধু নিজের শোরুম থেকে বিক্রি করতে পারেন', 'You can only sell from your own showroom'],
  emptyCart: ['কার্টে কিছু নেই', 'The cart is empty'],
  badLine: ['কার্টের একটি লাইন ঠিক নেই', 'A line of the cart is not valid'],
  badPrice: ['দাম বদলে গেছে, আবার খুঁজে যোগ করুন', 'The price has changed; find the item and add it again'],
  badDiscount: ['ছাড়ের পরিমাণ ঠিক নেই', 'The discount is not valid'],
  badMethod: ['টাকা নেওয়ার এই উপায়টি সার্ভার চেনে না', 'The server does not know this payment method'],
  badPayment: ['টাকার পরিমাণ ঠিক নেই', 'The amount paid is not valid'],
  shortCash: ['কাস্টমার যা দিয়েছে তা বিলের চেয়ে কম', 'The cash given is less than the bill'],
  shortPayment: ['যা নেওয়া হয়েছে তা বিলের চেয়ে কম', 'The amount taken is less than the bill'],
  walkIn: ['ক্যাশ কাস্টমার', 'Walk-in customer'],
} as const satisfies Record<string, Pair>;
