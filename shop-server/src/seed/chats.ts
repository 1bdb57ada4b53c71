// The demo shop's conversations on its four messaging channels: some waiting
// for an answer, some answered, some closed; a few with the AI's draft, an
// order it collected, a request for a person, or the AI paused. Conversations
// 1 to 3 carry every kind of message the app draws; the rest a short exchange.
import { DAY, MINUTE } from '../dhaka';
import type { ChatAttachment, ChatMessage, Conversation, CustomerPayment, Product } from '../records';
import { SEED_FILES as F } from './media';

type Row = [
  id: number,
  channel: Conversation['channel'],
  name: string,
  username: string,
  phone: string,
  status: Conversation['status'],
  unread: number,
  /** Minutes since the customer wrote, and since the shop answered (null: never). */
  inbound: number,
  reply: number | null,
  preview: string,
];

/**
 * Rows run from the newest customer message to the oldest. For conversations 1 to 3 the times,
 * preview and unread count repeat what SCRIPTS holds, so both must be changed together: in
 * conversation 1 the shop last wrote 30 minutes ago and two messages followed, at 10 and 4, which
 * gives unread 2.
 */
const ROWS: Row[] = [
  [
    1,
    'messenger',
    'মেহেদী হাসান',
    'mehedi.hasan.77',
    '01678901234',
    'open',
    2,
    4,
    30,
    'পাঞ্জাবিটা ঈদের আগে পাব তো?',
  ],
  [
    2,
    'instagram',
    'Nabila Rahman',
    'nabila.rhmn',
    '',
    'open',
    1,
    9,
    null,
    'Is the jamdani in teal still available?',
  ],
  [3, 'whatsapp', 'রাশিদা বেগম', '', '01755443322', 'open', 3, 15, 120, 'ডেলিভারি চার্জ কত?'],
  [4, 'messenger', '', 'user_58213', '', 'open', 1, 22, null, 'Price?'],
  [5, 'tiktok', 'Sumaiya Afrin', 'sumaiya.afrin', '', 'open', 0, 48, 60, 'ভিডিওর শাড়িটার দাম কত?'],
  [
    6,
    'messenger',
    'Karim Uddin',
    'karim.uddin.bd',
    '01822334455',
    'open',
    2,
    65,
    300,
    'I want to return the kurti, size is small',
  ],
  [7, 'instagram', 'Tania Sultana', 'tania.s', '', 'open', 1, 130, null, 'Kurti M size ache?'],
  [8, 'whatsapp', 'Jahid Hasan', '', '01911223344', 'open', 0, 200, 190, 'ঠিক আছে, ধন্যবাদ'],
  [9, 'messenger', 'Mim Akter', 'mim.akter.22', '', 'open', 0, 400, 380, 'Ok apu'],
  [
    10,
    'messenger',
    'সালমান শাহরিয়ার',
    'salman.shahriar',
    '',
    'open',
    1,
    600,
    700,
    'থ্রি-পিসের আর কী কালার আছে?',
  ],
  [
    11,
    'whatsapp',
    'Rehana Parvin',
    '',
    '01633445566',
    'open',
    0,
    900,
    880,
    'Kurti L ta diben, address dichi',
  ],
  [12, 'instagram', 'Arman Hossain', 'arman_h', '', 'done', 0, 1500, 1490, 'Thanks!'],
  [13, 'messenger', 'নুসরাত জাহান মিম', 'nusrat.mim', '', 'done', 0, 1700, 1690, 'পেয়েছি, খুব সুন্দর হয়েছে'],
  [14, 'tiktok', 'Rimi Das', 'rimidas', '', 'open', 0, 2000, 1990, 'Live e dekhbo'],
  [15, 'messenger', 'Fahad Karim', 'fahad.k', '', 'open', 4, 2900, null, 'Hello? Anyone there?'],
  [16, 'whatsapp', 'মোছাঃ জরিনা খাতুন', '', '01544556677', 'done', 0, 3100, 3050, 'আলহামদুলিল্লাহ, পেয়েছি'],
  [17, 'messenger', 'Sabrina Yasmin', 'sabrina.y', '', 'done', 0, 3600, 3590, 'Okay thank you'],
  [18, 'instagram', 'Ishrat Nila', 'ishrat.nila', '', 'open', 0, 4300, 4400, 'Order ta cancel korte chai'],
  [19, 'messenger', 'Hasan Mahmud', 'hasan.mahmud', '', 'done', 0, 5200, 5190, '👍'],
  [20, 'whatsapp', 'Papiya Sarkar', '', '01866778899', 'open', 0, 6000, 5990, 'জি, কাল সকালে দিবেন'],
];

const variantOf = (products: Product[], slug: string, option: number) => {
  // The slug and the option must exist in the products passed in. An unknown slug or a place past
  // the last variant throws, and since extras is built before any row, no conversation would be
  // seeded at all.
  const p = products.find((x) => x.slug === slug)!;
  return { variant_id: p.variants[option]!.id, name: p.name };
};

/**
 * Keyed by conversation id, these fields are laid over the defaults in demoChats. It is a
 * function, unlike the tables around it, because the AI's orders need real variant ids from the
 * catalogue.
 */
function extras(products: Product[]): Record<number, Partial<Conversation>> {
  return {
    1: { aiDraft: { text: 'জি, ঈদের আগেই পৌঁছে যাবে ইনশাআল্লাহ।', handoff: false } },
    3: {
      aiOrder: {
        items: [{ ...variantOf(products, 'cotton-saree', 1), qty: 1 }],
        name: 'রাশিদা বেগম',
        phone: '01755443322',
        address: 'বাসা ৩০, রোড ২, মোহাম্মদপুর',
        district: 'ঢাকা',
        ready: true,
      },
    },
    6: {
      aiDraft: { text: 'দুঃখিত আপু, আমাদের একজন প্রতিনিধি এখনই কথা বলবেন।', handoff: true },
      needsHuman: 'Wants to return a kurti that is too small',
    },
    7: { aiDraft: { text: 'জি আপু, M সাইজ আছে। অর্ডার করতে নাম, ঠিকানা আর ফোন নম্বর দিন।', handoff: false } },
    10: { aiPaused: true, assignedTo: 2 },
    11: {
      aiOrder: {
        items: [{ ...variantOf(products, 'kurti', 2), qty: 1 }],
        name: 'Rehana Parvin',
        phone: '01633445566',
        address: 'House 9, Road 2, Mohammadpur',
        district: '',
        ready: false,
      },
    },
    15: { needsHuman: 'কাস্টমার পার্সেল দেরিতে পেয়ে রাগ করেছেন', assignedTo: 3 },
    18: { assignedTo: 3 },
  };
}

const NOTES: Record<number, string> = { 1: 'নিয়মিত কাস্টমার, বিকাশে পেমেন্ট করেন', 6: 'Exchanged once before' };

/**
 * Payment ids run across conversations rather than starting again in each one.
 */
const PAYMENTS: Record<number, CustomerPayment[]> = {
  1: [{ id: 1, provider: 'bKash', amount: 500, trx_id: '9F3K2L7QXA', order_number: '10299' }],
  3: [{ id: 2, provider: 'Nagad', amount: 1000, trx_id: 'NG72610034', order_number: '' }],
};

/** One line of a seeded thread; `quote` is the 1-based place of the quoted line. */
interface Line {
  dir: 'in' | 'out';
  /** Minutes before the clock. */
  ago: number;
  text?: string;
  /**
   * Read for outgoing lines only; when left out there, the line counts as written by "agent".
   */
  sender?: ChatMessage['sender'];
  by?: string;
  att?: ChatAttachment[];
  voice?: string;
  /**
   * Counts places in the script, so inserting or removing a line above the quoted one means
   * changing this number as well.
   */
  quote?: number;
  /** A quote of a message that is no longer in the thread. */
  quoteGone?: boolean;
  /** The channel gave no handle: it cannot be quoted. */
  noMid?: boolean;
}

const img = (url: string): ChatAttachment => ({ type: 'image', url });
const audio = (url: string): ChatAttachment => ({ type: 'audio', url });
/**
 * Minutes in a day, not in an hour: 2 * H + 100 is two days and 100 minutes before the clock.
 */
const H = DAY / MINUTE;

const SCRIPTS: Record<number, Line[]> = {
  1: [
    { dir: 'in', ago: 2 * H + 100, text: 'আসসালামু আলাইকুম, নীল পাঞ্জাবিটার ছবি দিতে পারবেন?' },
    {
      dir: 'out',
      ago: 2 * H + 95,
      sender: 'agent',
      by: 'Nusrat Jahan',
      att: [img(F.photoKurti)],
      text: 'জি, এই যে ছবি।',
    },
    {
      dir: 'out',
      ago: 2 * H + 94,
      sender: 'page',
      noMid: true,
      text: 'Thanks for messaging us! We reply within an hour.',
    },
    { dir: 'in', ago: H + 50, att: [img(F.photoRed)] },
    { dir: 'in', ago: H + 48, att: [audio(F.voiceLong)], voice: 'ভাইয়া লাল পাঞ্জাবিটা XL সাইজে আছে?' },
    { dir: 'out', ago: 40, sender: 'ai', quote: 5, text: 'জি, XL সাইজ আছে। দাম ২,৪৫০ টাকা।' },
    { dir: 'out', ago: 30, sender: 'auto', text: 'আমাদের একজন প্রতিনিধি শিগগিরই উত্তর দেবেন।' },
    { dir: 'in', ago: 10, quote: 6, text: 'ঠিক আছে, লালটাই নেব' },
    { dir: 'in', ago: 4, text: 'পাঞ্জাবিটা ঈদের আগে পাব তো?' },
  ],
  2: [
    { dir: 'in', ago: 40, att: [{ type: 'video', url: F.video }] },
    { dir: 'in', ago: 30, att: [{ type: 'file', url: F.pdf }], text: 'Size chart ta dekhlam' },
    { dir: 'in', ago: 20, att: [img(''), audio('')] },
    { dir: 'in', ago: 15, quoteGone: true },
    { dir: 'in', ago: 9, att: [img(F.photoTeal)], text: 'Is the jamdani in teal still available?' },
  ],
  3: [
    { dir: 'in', ago: 130, att: [audio(F.voiceShort)], voice: 'সুতি শাড়িটা অর্ডার করতে চাই' },
    {
      dir: 'out',
      ago: 120,
      sender: 'agent',
      by: 'জনাব করিম উদ্দিন',
      quote: 1,
      text: 'জি আপু, নাম আর ঠিকানা দিন।',
    },
    { dir: 'in', ago: 18, text: 'বাসা ৩০, রোড ২, মোহাম্মদপুর' },
    { dir: 'in', ago: 16, att: [audio(F.voiceShort)] },
    { dir: 'in', ago: 15, text: 'ডেলিভারি চার্জ কত?' },
  ],
};

/**
 * Gives a thread oldest line first, which threadOf relies on when it numbers messages by place. A
 * written script wins and ignores the other arguments; otherwise the two times decide the shape of
 * a short exchange.
 */
function lines(id: number, inbound: number, reply: number | null, preview: string): Line[] {
  if (SCRIPTS[id]) return SCRIPTS[id]!;
  const last: Line = { dir: 'in', ago: inbound, text: preview };
  // Never answered: conversation 4, with inbound 22, gets a greeting 25 minutes ago and its
  // preview at 22.
  if (reply === null) return [{ dir: 'in', ago: inbound + 3, text: 'আসসালামু আলাইকুম' }, last];
  const answer: Line = {
    dir: 'out',
    ago: reply,
    sender: 'agent',
    by: 'Nusrat Jahan',
    text: 'জি, বলুন কীভাবে সাহায্য করতে পারি?',
  };
  // A larger number is further back, so here the shop answered before the customer's last message.
  // Conversation 10, with inbound 600 and reply 700, gets a greeting at 702, the answer at 700 and
  // the preview at 600, still waiting.
  if (reply > inbound) return [{ dir: 'in', ago: reply + 2, text: 'আসসালামু আলাইকুম' }, answer, last];
  // The shop wrote last, or in the same minute. Conversation 8, with inbound 200 and reply 190,
  // ends on a thank-you at 190 in place of the opening question.
  return [last, { ...answer, text: 'ধন্যবাদ, আবার আসবেন!' }];
}

/**
 * Turns script lines into stored messages. Ids and handles both come from the place in the script,
 * so the result is the same on each run apart from the times, which are counted back from now.
 */
export function threadOf(id: number, now: number, script: Line[]): ChatMessage[] {
  const mid = (n: number) => `m_${id}_${n}`;
  return script.map((l, i) => ({
    id: i + 1,
    mid: l.noMid ? '' : mid(i + 1),
    direction: l.dir,
    sender: l.dir === 'in' ? '' : (l.sender ?? 'agent'),
    by: l.by ?? '',
    text: l.text ?? '',
    replyMid: l.quoteGone ? `m_${id}_gone` : l.quote ? mid(l.quote) : '',
    attachments: l.att ?? [],
    voice: l.voice ?? '',
    at: now - l.ago * MINUTE,
  }));
}

/** A thread for a conversation whose seed has none: a greeting, the preview, the reply. */
export function plainThread(c: Omit<Conversation, 'messages' | 'payments'>, now: number): Conversation {
  // Turns a stored time back into the whole minutes that lines expects, so a message may sit up to
  // half a minute away from the time on the conversation.
  const ago = (t: number | null) => (t === null ? null : Math.round((now - t) / MINUTE));
  // With no customer message on record, the preview is placed at the present moment.
  const inbound = ago(c.lastInboundAt) ?? 0;
  return {
    ...c,
    messages: threadOf(c.id, now, lines(0, inbound, ago(c.lastReplyAt), c.preview)),
    payments: [],
  };
}

export function demoChats(now: number, products: Product[]): Conversation[] {
  const more = extras(products);
  // The spread of more[id] must stay last so that it replaces the defaults above it: conversation
  // 10 starts with aiPaused false and assignedTo null and ends with true and 2. An id without
  // extras spreads undefined, which adds nothing.
  return ROWS.map(([id, channel, name, username, phone, status, unread, inbound, reply, preview]) => ({
    id,
    channel,
    contact: { name, username, phone, note: NOTES[id] ?? '', picture: '' },
    status,
    unread,
    lastInboundAt: now - inbound * MINUTE,
    lastReplyAt: reply === null ? null : now - reply * MINUTE,
    preview,
    needsHuman: '',
    aiPaused: false,
    aiDraft: null,
    aiOrder: null,
    assignedTo: null,
    messages: threadOf(id, now, lines(id, inbound, reply, preview)),
    payments: PAYMENTS[id] ?? [],
    ...more[id],
  }));
}
