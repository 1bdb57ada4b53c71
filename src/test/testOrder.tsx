/*
 * Supplies one consistent order with its shop record, items and events, plus helpers for reading
 * the mocked API and a toast's colour. A test takes detail(), patches the fields its case depends
 * on, and gives the result to the mock behind getOrder. The amounts agree with each other: 2 ×
 * 1200 makes the subtotal of 2400, and 60 for delivery makes 2460.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { api, type Bootstrap } from '../data/api';
import type { OrderCustomer, OrderDetail, OrderEvent, OrderInfo, OrderItem } from '../data/endpoints/orders';

// Shared by the order screen's test files; each of them mocks expo-router, the API, links and clipboard.
// A hand-made order: its cases (couriers 3 and 5, patched fields) predate the stand-in's seed.

export const BASE = 'https://rupkotha.test';

export const COURIERS = [
  { id: 3, name: 'Pathao' },
  { id: 5, name: 'Steadfast' },
];

export const BOOT: Bootstrap = {
  shop: { name: 'Rupkotha Fashion' },
  me: { name: 'Nusrat Jahan', can: ['orders', 'inbox'] },
  couriers: COURIERS,
};

/**
 * The patch is spread last and nothing is recalculated: order({ delivery_fee: 100 }) still has a
 * total of 2460, so patch the total as well.
 */
export function order(patch: Partial<OrderInfo> = {}): OrderInfo {
  return {
    id: 128,
    number: '1042',
    created_at: '2024-03-05T14:07:00',
    channel: 'website',
    status: 'new',
    confirm_state: '',
    by_ai: false,
    name: 'Ayesha Akter',
    phone: '01711223344',
    conversation_id: 77,
    address: 'House 12, Road 4',
    area: 'Mirpur',
    district: 'Dhaka',
    note: '',
    fraud_score: 82,
    subtotal: 2400,
    discount: 0,
    coupon_code: '',
    delivery_fee: 60,
    total: 2460,
    paid: 0,
    courier: '',
    courier_ref: '',
    courier_status: '',
    public_url: `${BASE}/track/1042?k=ab12`,
    ...patch,
  };
}

export const ITEMS: OrderItem[] = [
  { id: 1, image: '', name: 'Cotton saree', color: 'Red', size: '', sku: 'CS-1', price: 1200, qty: 2 },
];

export const EVENTS: OrderEvent[] = [
  { id: 1, kind: 'created', text: 'Order placed on the website', created_at: '2024-03-05T14:07:00' },
  { id: 2, kind: 'note', text: 'Call after 5 pm', created_at: '2024-03-05T15:30:00' },
];

export function detail(
  o: Partial<OrderInfo> = {},
  customer: OrderCustomer = { blocked: false, orders: 5, delivered: 4, failed: 1 },
): OrderDetail {
  // The order is new on each call, but ITEMS and EVENTS are shared by reference, so changing them
  // in one test would show in the next.
  return { order: order(o), customer, items: ITEMS, events: EVENTS };
}

/**
 * jest.mocked only changes the type; the test file must already have mocked the API module.
 */
export const getOrder = () => jest.mocked(api.get);
export const calls = () => jest.mocked(api.call);

// The toast box is the nearest ancestor of its text that carries a background.
export function toastColour(text: string): unknown {
  let el: TestInstance | null = screen.getByText(text);
  // The climb starts at the text itself and gives null if it passes the root without finding a
  // background.
  while (el && !StyleSheet.flatten(el.props.style)?.backgroundColor) el = el.parent;
  return el ? StyleSheet.flatten(el.props.style).backgroundColor : null;
}
