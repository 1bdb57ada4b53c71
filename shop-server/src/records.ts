// The shop's business records as the server keeps them. Replies are built from
// these by the view modules; nothing here is sent as it is.
import type { Status } from './orders/labels';

export interface Courier {
  id: number;
  name: string;
  /** False when the shop's account with the courier is not set up or has lapsed. */
  connected: boolean;
  /** Prefix of the consignment numbers this courier hands out. */
  prefix: string;
}

export interface OrderLine {
  id: number;
  variant_id: number;
  name: string;
  color: string;
  size: string;
  sku: string;
  image: string;
  price: number;
  qty: number;
}

export type EventKind =
  | 'created'
  | 'status'
  | 'note'
  | 'courier'
  | 'courier_status'
  | 'score'
  | 'confirm_ask'
  | 'confirm_reply'
  | 'block'
  | 'unblock'
  | 'stock';

/** One line of an order's history. Texts are written when it is read, in the reader's language. */
export interface OrderEvent {
  id: number;
  kind: EventKind;
  at: number;
  /** Who did it; empty for the system and the customer. */
  by: string;
  /** The note as written, or a courier's own status text. */
  text?: string;
  from?: Status;
  to?: Status;
  courier?: string;
  ref?: string;
  score?: number;
  /** Where a confirmation request went: "sms" or a chat channel key. */
  via?: string;
  /** For "stock": true when the items went back on the shelf. */
  back?: boolean;
  /** For "created": the shop's AI assistant took the order. */
  ai?: boolean;
  /** For "confirm_reply": the customer said yes. */
  yes?: boolean;
}

export type ConfirmState = '' | 'asked' | 'confirmed' | 'declined';

export interface Order {
  id: number;
  number: string;
  created_at: number;
  channel: string;
  status: Status;
  confirm: ConfirmState;
  by_ai: boolean;
  name: string;
  phone: string;
  conversation_id: number | null;
  address: string;
  area: string;
  district: string;
  note: string;
  fraud_score: number | null;
  lines: OrderLine[];
  discount: number;
  coupon_code: string;
  delivery_fee: number;
  paid: number;
  courier: string;
  courier_ref: string;
  courier_status: string;
  /** Part of the customer's order link, so links cannot be guessed from the number. */
  key: string;
  events: OrderEvent[];
  /** Counter sales: the showroom that sold it and how it was paid. */
  location_id?: number;
  payments?: Payment[];
}

export interface Payment {
  method: string;
  amount: number;
  ref: string;
}

/** One stock change made by hand, kept as the shop's stock history. */
export interface StockChange {
  at: number;
  by: string;
  variant_id: number;
  type: string;
  before: number;
  after: number;
  note: string;
}

export interface Customer {
  phone: string;
  name: string;
  blocked: boolean;
  /** How the number's parcels from other shops of the platform ended, as the platform keeps it. */
  elsewhere?: { delivered: number; failed: number };
}

export interface Variant {
  id: number;
  color: string;
  size: string;
  sku: string;
  barcode: string;
  price: number;
  stock: number;
  /** At or below it (and above 0) the stock is low; absent: never low. */
  low_at?: number;
  /** Pieces on the shelf of each showroom, by location id; part of `stock`. */
  at?: Record<number, number>;
}

export interface Product {
  id: number;
  name: string;
  image: string;
  price: number;
  preorder: boolean;
  status: 'active' | 'draft';
  slug: string;
  variants: Variant[];
}

export interface AiDraft {
  text: string;
  handoff: boolean;
}

export interface AiOrder {
  items: { variant_id: number; name: string; qty: number }[];
  name: string;
  phone: string;
  address: string;
  district: string;
  ready: boolean;
}

export interface ChatAttachment {
  /** "image", "audio", "video" or anything else (a file). */
  type: string;
  /** A path on the shop ("/api/files/…") or an absolute address; "" when the channel gave none. */
  url: string;
}

export interface ChatMessage {
  /** Unique within its conversation, rising with time. */
  id: number;
  /** The channel's handle for quoting; "" when the channel gave none. */
  mid: string;
  direction: 'in' | 'out';
  /** Who wrote a shop message; "" for the customer's. */
  sender: '' | 'agent' | 'ai' | 'auto' | 'page';
  /** The agent's name when `sender` is "agent". */
  by: string;
  text: string;
  /** The `mid` of the quoted message, or "". */
  replyMid: string;
  attachments: ChatAttachment[];
  /** What a voice message says, as the channel transcribed it; "" when none. */
  voice: string;
  at: number;
}

/** A payment the customer made towards an order (bKash, Nagad…), shown in the conversation. */
export interface CustomerPayment {
  id: number;
  provider: string;
  amount: number;
  trx_id: string;
  order_number: string;
}

export interface Conversation {
  id: number;
  channel: 'messenger' | 'instagram' | 'whatsapp' | 'tiktok';
  contact: { name: string; username: string; phone: string; note: string; picture: string };
  status: 'open' | 'done';
  unread: number;
  /** Epoch ms; null when the customer or the shop has not written yet. */
  lastInboundAt: number | null;
  lastReplyAt: number | null;
  preview: string;
  needsHuman: string;
  aiPaused: boolean;
  aiDraft: AiDraft | null;
  aiOrder: AiOrder | null;
  /** The user the conversation is assigned to; null when nobody. */
  assignedTo: number | null;
  /** Oldest first. */
  messages: ChatMessage[];
  /** Money the customer says they sent, as the shop recorded it. */
  payments: CustomerPayment[];
}

/** What a shop sells, takes and talks about; reset with the rest of the state. */
export interface ShopData {
  orders: Order[];
  customers: Map<string, Customer>;
  products: Product[];
  conversations: Conversation[];
  /** Users who are taking chats now (their presence switch). */
  online: Set<number>;
  /** Social-media comments waiting for an answer in the web administration. */
  comments_waiting: number;
  /** Shops on a plan without stock keeping show no stock figures. */
  tracks_stock: boolean;
  /** Next number for events and consignments, so new ones never reuse an id. */
  next_event: number;
  next_ref: number;
  /** Stock changes made by hand, oldest first; started on the first one. */
  stock_log?: StockChange[];
}
