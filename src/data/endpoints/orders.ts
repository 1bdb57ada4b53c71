import { api } from '../api';
import { FAILURE, type ReplyBody } from '../transport';
import type { ManualOrderReply, OrderDetail, OrderId, OrderInfo, OrdersReply } from './replies';

export type {
  ManualOrderReply,
  OrderCustomer,
  OrderDetail,
  OrderEvent,
  OrderId,
  OrderInfo,
  OrderItem,
  OrderSummary,
  OrdersReply,
} from './replies';

// The shop's orders: the list, one order, and the actions on orders; the records they answer
// with are in replies.ts.

// The reply type is this module's word on what the endpoint sends.
const as = <T>(reply: ReplyBody) => reply as T;

export type OrdersQuery = { status?: string; q?: string; page?: number };

// Empty filters are left out of the query, so the unfiltered first page is a bare "orders".
// A page without its list is a failed load, not an empty list.
export async function listOrders({ status, q, page }: OrdersQuery = {}): Promise<OrdersReply> {
  const reply = await api.get('orders', { status, q, page });
  if (!Array.isArray(reply.orders)) throw new Error(FAILURE.noAnswer());
  return as<OrdersReply>(reply);
}

export async function getOrder(id: OrderId): Promise<OrderDetail> {
  const reply = await api.get(`orders/${encodeURIComponent(String(id))}`);
  const order = reply.order as Partial<OrderInfo> | null | undefined;
  // Without the order (or its id, which every action sends back) there is nothing to show.
  if (!order || typeof order !== 'object' || order.id == null) throw new Error(FAILURE.noAnswer());
  return as<OrderDetail>(reply);
}

// Calls that can be repeated as they are: a status, a recheck, a courier refresh, a block.
// Both status calls take a list of order ids; this app sends one at a time.
export const setOrderStatus = (ids: OrderId[], to: string) => api.call('setOrderStatus', ids, to);
export const recheckScore = (id: OrderId) => api.call('recheckScore', id);
export const courierSync = (id: OrderId) => api.call('courierSync', id);
export const setBlocked = (phone: string, blocked: boolean) => api.call('setBlocked', phone, blocked);

// Calls that create something (a hand-over, a note, a message to the customer, an order) go
// under the repeat key of the user's action, so a retry after a lost reply is taken once.
export const courierSend = (ids: OrderId[], courierId: number, key: string) =>
  api.once(key, 'courierSend', ids, courierId);
export const addOrderNote = (id: OrderId, note: string, key: string) =>
  api.once(key, 'addOrderNote', id, note);
export const askCustomerConfirm = (id: OrderId, key: string) => api.once(key, 'askCustomerConfirm', id);

// An order entered by hand; members in the order the server documents them. An empty
// `delivery_fee` leaves the fee to the shop's charge for the zone.
export type ManualOrder = {
  name: string;
  phone: string;
  address: string;
  district: string;
  note: string;
  zone: 'inside' | 'outside';
  channel: string;
  items: { variantId: number; qty: number }[];
  delivery_fee: number | '';
  discount: number;
  conversation_id?: number;
};

export const createManualOrder = (order: ManualOrder, key: string): Promise<ManualOrderReply> =>
  api.once(key, 'createManualOrder', order).then(as<ManualOrderReply>);
