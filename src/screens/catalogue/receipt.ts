import type { PayMethod, SaleResult } from '../../data/endpoints/pos';
import { tr } from '../../data/store';
import { en, money, num, when } from '../../ui';
import { methodLabel, options, type CartLine, type Totals } from './cart';

// What the counter knew as the sale went through; the cart itself is emptied for the next buyer.
export type Sold = {
  shop: string;
  place: string;
  at: number;
  lines: readonly CartLine[];
  totals: Totals;
  method: PayMethod;
  phone: string;
};

// The receipt as plain text, for the buyer to keep in a chat; in the app's language. The server's
// total and change win over the phone's where it sent them.
export function receiptText(sold: Sold, result: SaleResult): string {
  const { totals: t } = sold;
  const total = result.total ?? t.collect;
  const paid = sold.method === 'cash' ? t.cash : total;
  const change = result.change ?? t.change;
  const head = [sold.shop, sold.place].filter(Boolean).join(' · ');
  const lines = sold.lines.map((l) => {
    const what = [l.name ?? '', options(l)].filter(Boolean).join(' · ');
    return `${what}\n  ${money(l.price ?? 0)} × ${num(l.qty)} = ${money((l.price ?? 0) * l.qty)}`;
  });
  const rows = [
    ...(head ? [head] : []),
    `${tr('রসিদ', 'Receipt')}${result.number != null ? ` #${result.number}` : ''}`,
    when(sold.at, true),
    '',
    ...lines,
    '',
    ...(t.discount > 0 ? [`${tr('ছাড়', 'Discount')}: − ${money(t.discount)}`] : []),
    `${tr('মোট', 'Total')}: ${money(total)}`,
    `${tr('দিয়েছেন', 'Paid')} (${methodLabel(sold.method)}): ${money(paid)}`,
    ...(change > 0 ? [`${tr('ফেরত', 'Change')}: ${money(change)}`] : []),
    '',
    tr('ধন্যবাদ!', 'Thank you!'),
  ];
  return rows.join('\n');
}

// A Bangladeshi mobile (01…, with or without 88) as WhatsApp's international number; null for
// anything else, where only the share sheet is offered.
export function whatsappNumber(phone: string): string | null {
  const m = /^(?:\+?88)?(01[3-9]\d{8})$/.exec(en(phone).replace(/[\s-]/g, ''));
  return m ? `88${m[1]}` : null;
}

export function whatsappLink(phone: string, text: string): string | null {
  const to = whatsappNumber(phone);
  return to ? `https://wa.me/${to}?text=${encodeURIComponent(text)}` : null;
}
