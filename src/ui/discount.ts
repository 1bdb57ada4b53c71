import { tr } from '../data/store';
import { readTaka, takaFaultText, type TakaFault } from './format';

export type DiscountFault = TakaFault | 'over';

// A discount above the bill is a slip ("5000" for "500"), not a free sale: it is refused with a word,
// as an unreadable amount is, and counts as not typed. One equal to the bill gives the items away on
// purpose. With no bill yet (nothing picked) there is nothing to compare with.
export function readDiscount(text: string, bill: number): { taka: number; fault: DiscountFault | null } {
  const { taka, fault } = readTaka(text);
  if (fault) return { taka: 0, fault };
  if (bill > 0 && (taka ?? 0) > bill) return { taka: 0, fault: 'over' };
  return { taka: Math.min(taka ?? 0, Math.max(0, bill)), fault: null };
}

export function discountFaultText(fault: DiscountFault): string {
  return fault === 'over'
    ? tr('ছাড় বিলের চেয়ে বেশি', 'The discount is more than the bill')
    : takaFaultText(fault);
}
