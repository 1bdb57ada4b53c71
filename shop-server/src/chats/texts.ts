// Refusals of the chat endpoints and actions, Bengali first.
import type { Pair } from '../texts';

/**
 * Each entry holds the same refusal twice, and code picks one by its key. The `satisfies` check
 * makes the compiler reject an entry that is not a Pair, while `as const` keeps the exact keys and
 * strings in the type. longReply and longCaption spell their limit out as words in both languages,
 * so a changed limit means editing both strings of each.
 */
export const CHAT_TEXT = {
  noChat: ['এই চ্যাটটি পাওয়া যায়নি', 'This chat was not found'],
  badFilter: ['চ্যাটের এই ফিল্টারটি সার্ভার চেনে না', 'The server does not know this chat filter'],
  emptyReply: ['মেসেজে কিছু লিখুন', 'Write something in the message'],
  longReply: ['মেসেজটি ২০০০ অক্ষরের বেশি হতে পারবে না', 'A message can have at most 2000 characters'],
  noQuote: ['যে মেসেজের উত্তর দিচ্ছেন সেটা পাওয়া যায়নি', 'The message you are replying to was not found'],
  badAiAction: ['AI-এর এই কাজটি সার্ভার চেনে না', 'The server does not know this AI action'],
  aiOff: ['এই দোকানে AI চালু নেই', 'The AI is switched off for this shop'],
  badChatStatus: ['চ্যাটের অবস্থা "open" বা "done" হতে হবে', 'A chat status is "open" or "done"'],
  badMedia: ['ফাইলটা পাওয়া যায়নি, আবার পাঠান', 'The file was not found; send it again'],
  badKind: ['এই ধরনের ফাইল পাঠানো যায় না', 'This kind of file cannot be sent'],
  longCaption: ['ক্যাপশন ২০০০ অক্ষরের বেশি হতে পারবে না', 'A caption can have at most 2000 characters'],
  badPresence: ['অবস্থা "online" বা "offline" হতে হবে', 'Presence is "online" or "offline"'],
} as const satisfies Record<string, Pair>;
