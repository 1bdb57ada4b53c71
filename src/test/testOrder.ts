import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { isStatus } from '../../shop-server/src/orders/labels';
import type { Order } from '../../shop-server/src/records';
import { api, type ReplyBody } from '../data/api';
import type { OrderDetail } from '../data/endpoints/orders';
import type { ScreenOptions } from './renderScreen';
import { demoShop, serveGet } from './standIn';

// Shared by the order screen's test files; each of them mocks expo-router, the API, links and
// clipboard, and starts every case from a fresh seed (resetStandIn).
// The cases start from one order of the stand-in's seed and change it as each needs: Farhana's
// newest, #10300, new and not yet with a courier, from a number with three orders before it.
export const ID = 300;

export function seedOrder(patch: Partial<Order> = {}): Order {
  return Object.assign(
    demoShop().orders.find((o) => o.id === ID)!,
    patch,
  );
}

// The shop blocks the order's number.
export function blockCustomer(): void {
  demoShop().customers.get(seedOrder().phone)!.blocked = true;
}

// A time on the phone's own clock, as the screen shows it: 5 March at 2:07 PM.
export const local = (day: number, hour: number, minute = 0) =>
  new Date(2026, 2, day, hour, minute).getTime();

// The stand-in's reply changed into one it never sends, as another server might.
export const reshaped =
  (change: (reply: OrderDetail & ReplyBody) => object) =>
  async (name: string, params?: Record<string, unknown>): Promise<ReplyBody> => ({
    ok: true,
    ...change((await serveGet(name, params)) as OrderDetail & ReplyBody),
  });

// The order in a status; one the stand-in does not know, as another server might send, comes in
// its reply.
export function inStatus(status: string): ScreenOptions {
  if (isStatus(status)) {
    seedOrder({ status });
    return {};
  }
  return { get: reshaped((r) => ({ ...r, order: { ...r.order, status } })) };
}

export const getOrder = () => jest.mocked(api.get);
export const calls = () => jest.mocked(api.call);

// The toast box is the nearest ancestor of its text that carries a background.
export function toastColour(text: string): unknown {
  let el: TestInstance | null = screen.getByText(text);
  while (el && !StyleSheet.flatten(el.props.style)?.backgroundColor) el = el.parent;
  return el ? StyleSheet.flatten(el.props.style).backgroundColor : null;
}
