import { api } from '../api';

// The home dashboard's figures. Each block may be missing, and any field inside it.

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

export type WaitingChat = { id: number | string; name?: string; preview?: string; last_inbound_at?: string };

export type HomeChats = { waiting?: number; list?: WaitingChat[]; comments?: number };

export type HomeStock = { low?: number; out?: number };

export type HomeReply = { sales?: HomeSales; orders?: HomeOrders; chats?: HomeChats; stock?: HomeStock };

export function getHome(): Promise<HomeReply> {
  return api.get('home').then((reply) => reply as HomeReply);
}
