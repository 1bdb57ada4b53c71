import { api } from '../api';
import type { HomeReply } from './replies';

// The home dashboard's figures (their records are in replies.ts).
export type {
  HomeChats,
  HomeOrders,
  HomeReply,
  HomeSales,
  HomeStock,
  RecentOrder,
  WaitingChat,
} from './replies';

export function getHome(): Promise<HomeReply> {
  return api.get('home').then((reply) => reply as HomeReply);
}
