import { api } from '../api';
import { FAILURE } from '../transport';
import { isRecord, withIds } from '../fields';

// One sellable variant at the counter; `id` is the variant's.
export type SaleItem = {
  id: number;
  name?: string;
  color?: string;
  size?: string;
  image?: string;
  price?: number;
  // Pieces at the selected showroom.
  here?: number;
};

export type DayPay = { method?: string; n?: number; amount?: number };

export type DaySale = {
  id: number;
  number?: string | number;
  created_at?: string | number;
  pieces?: number;
  methods?: string;
  status?: string;
  total?: number;
};

export type DaySummary = { count?: number; pieces?: number; pays: DayPay[]; sales: DaySale[] };

export type PayMethod = 'cash' | 'bkash' | 'nagad' | 'card' | 'rocket' | 'bank';

export type SaleRecord = {
  lines: { variant_id: number; qty: number; price: number }[];
  discount: number;
  phone: string;
  name: string;
  locationId: number | null;
  payments: { method: PayMethod; amount: number; ref: string }[];
};

export type SaleResult = { id?: number; number?: string | number; total?: number; change?: number };

const numberOr = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

export async function loadDay(locationId: number | null): Promise<DaySummary> {
  const reply = await api.call('loadDay', '', locationId);
  if (!isRecord(reply.summary)) throw new Error(FAILURE.noAnswer());
  const s = reply.summary;
  return {
    count: numberOr(s.count),
    pieces: numberOr(s.pieces),
    pays: Array.isArray(s.pays) ? s.pays.filter(isRecord) : [],
    sales: withIds<DaySale>(s.sales),
  };
}

export async function findItems(text: string, locationId: number | null): Promise<SaleItem[]> {
  const reply = await api.call('findItems', text, locationId);
  return withIds<SaleItem>(reply.items);
}

// Nothing for a code the shop does not know.
export async function scanCode(code: string, locationId: number | null): Promise<SaleItem | null> {
  const reply = await api.call('scanCode', code, locationId);
  return withIds<SaleItem>([reply.item])[0] ?? null;
}

// The sale is taken once the server says so; a reply short of fields still means it went through.
// `key` is the sale's repeat key: every try of one sale carries the same, so a sale whose reply was
// lost is not taken twice.
export async function completeSale(sale: SaleRecord, key: string): Promise<SaleResult> {
  const reply = await api.once(key, 'completeSale', sale);
  return {
    id: numberOr(reply.id),
    number: typeof reply.number === 'string' || typeof reply.number === 'number' ? reply.number : undefined,
    total: numberOr(reply.total),
    change: numberOr(reply.change),
  };
}
