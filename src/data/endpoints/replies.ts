// The records the shop server answers with, as the app reads them: every field a server may leave
// out is optional, so only what an endpoint itself guarantees is required, and readers take a
// missing list as empty. The stand-in builds its replies under these same types, so this module
// imports nothing: its typecheck follows no further than this file.

// The sign-in's record (the login reply without `token` and `ok`, and the "bootstrap" reply).
export type Named = { id: number; name: string };

export type Bootstrap = {
  shop?: { name?: string; logo?: string };
  me?: { name?: string; role?: string; can?: string[]; location_id?: number | null };
  app?: { version?: string; notes_bn?: string; notes_en?: string; url?: string };
  device?: { notify_orders?: boolean; notify_chats?: boolean };
  delivery?: { inside?: number; outside?: number };
  couriers?: Named[];
  locations?: Named[];
  quick_replies?: { title: string; text: string }[];
  ai_mode?: string;
};

// Orders: the list, one order, a new order.
export type OrderId = number | string;

// One order as the "orders" list reply carries it.
export type OrderSummary = {
  id: OrderId;
  number?: string | number;
  name?: string;
  total?: number;
  items?: string;
  status?: string;
  fraud_score?: number | null;
  courier?: string;
  courier_status?: string;
  channel?: string;
  area?: string;
  district?: string;
  created_at?: string;
};

export type OrdersReply = {
  orders: OrderSummary[];
  more?: boolean;
  counts?: Record<string, number>;
};

export type OrderInfo = {
  id: number;
  number?: string | number;
  created_at?: string;
  channel?: string;
  status?: string;
  confirm_state?: string;
  by_ai?: boolean;
  name?: string;
  phone?: string;
  conversation_id?: string | number;
  address?: string;
  area?: string;
  district?: string;
  note?: string;
  fraud_score?: number | null;
  subtotal?: number;
  discount?: number | string | null;
  coupon_code?: string;
  delivery_fee?: number;
  total?: number;
  paid?: number | string | null;
  courier?: string;
  courier_ref?: string;
  courier_status?: string;
  public_url?: string;
};

export type OrderCustomer = { blocked?: boolean; orders?: number; delivered?: number; failed?: number };

export type OrderItem = {
  id?: number;
  image?: string;
  name?: string;
  color?: string;
  size?: string;
  sku?: string;
  price?: number;
  qty?: number;
};

export type OrderEvent = { id?: number; kind?: string; text?: string; created_at?: string };

// `order` is always there: a reply without it is a failed load.
export type OrderDetail = {
  order: OrderInfo;
  customer?: OrderCustomer;
  items?: OrderItem[];
  events?: OrderEvent[];
};

export type ManualOrderReply = { id?: OrderId; number?: string | number; total?: number };

// Chats: the list and one thread.
export type AiDraft = { text?: string; handoff?: boolean };

export type AiOrderItem = {
  variant_id?: number | string | null;
  name?: string;
  qty?: number | string | null;
};

export type AiOrder = {
  items?: AiOrderItem[];
  name?: string;
  phone?: string;
  address?: string;
  district?: string;
  ready?: boolean;
};

export type ChatSummary = {
  id: number;
  contact?: { name?: string; username?: string; picture?: string };
  channel?: string;
  unread?: number;
  lastMessageAt?: string | number;
  preview?: string;
  needsHuman?: string;
  aiDraft?: AiDraft | null;
  aiOrder?: AiOrder | null;
  assignedName?: string;
};

export type ChatsReply = { online?: boolean; chats?: ChatSummary[] };

export type Attachment = { type?: string; url?: string };

export type Message = {
  id: number;
  mid?: string;
  direction?: 'in' | 'out' | string;
  sender?: string;
  by?: string;
  text?: string;
  replyMid?: string;
  attachments?: Attachment[];
  meta?: { voice?: { text?: string } } | null;
  createdAt?: string | number;
};

export type Conversation = {
  id: number;
  channel?: string;
  contact?: { name?: string; username?: string; phone?: string; note?: string };
  status?: 'open' | 'done' | string;
  unread?: number;
  lastInboundAt?: string | number | null;
  lastReplyAt?: string | number | null;
  needsHuman?: string;
  aiPaused?: boolean;
  aiDraft?: AiDraft | null;
  aiOrder?: AiOrder | null;
};

export type ThreadOrder = { id: number; number?: string | number; total?: number; status?: string };

export type Payment = {
  id: number;
  provider?: string;
  amount?: number;
  trx_id?: string;
  order_number?: string;
};

export type ThreadReply = {
  conversation: Conversation;
  messages?: Message[];
  orders?: ThreadOrder[];
  payments?: Payment[];
  blocked?: boolean;
};

// A thread asked for after a message it holds (`since`): the messages after it only, and `since`
// sent back to say so (threadSince.ts).
export type DeltaReply = ThreadReply & { since?: unknown };

// The home dashboard. Each block may be missing, and any field inside it.
export type HomeSales = { today?: number; yesterday?: number; orders?: number };

export type RecentOrder = {
  id: number | string;
  name?: string;
  total?: number;
  items?: string;
  number?: string | number;
  channel?: string;
  created_at?: string;
};

export type HomeOrders = { new?: number; to_ship?: number; on_hold?: number; recent?: RecentOrder[] };

export type WaitingChat = {
  id: number | string;
  name?: string;
  // The customer's user name on the channel, shown when the name is empty, as the chat list does.
  username?: string;
  preview?: string;
  last_inbound_at?: string;
};

export type HomeChats = { waiting?: number; list?: WaitingChat[]; comments?: number };

export type HomeStock = { low?: number; out?: number };

export type HomeReply = { sales?: HomeSales; orders?: HomeOrders; chats?: HomeChats; stock?: HomeStock };

// Products and their stock.
// A variant of a product as the "products" list carries it; any field may be missing.
export type Variant = {
  id: number;
  color?: string;
  size?: string;
  sku?: string;
  // What the scanner reads; the list marks the variant a scanned or typed code names.
  barcode?: string;
  price?: number;
  stock?: number;
  // At or below it (and above 0) the stock is low; missing: never low.
  low_at?: number | null;
};

export type Product = {
  id: number;
  name?: string;
  image?: string;
  price?: number;
  preorder?: boolean;
  status?: string;
  slug?: string;
  variants?: Variant[];
};

export type ProductCounts = { all?: number; low?: number; out?: number; draft?: number };

export type ProductsReply = { products: Product[]; more?: boolean; counts?: ProductCounts };
