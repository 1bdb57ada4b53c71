import { isBn, tr } from '../data/store';
import { fieldText } from '../data/fields';

// Times arrive as date-time texts or milliseconds; a Date is taken as well.
export type Time = string | number | Date;

// A vocabulary row: Bengali label, English label, then anything else (colours).
export type LabelRow = readonly [string, string, ...unknown[]];

const BN_DIGITS = '০১২৩৪৫৬৭৮৯';

const MONTHS: readonly LabelRow[] = [
  ['জানু', 'Jan'],
  ['ফেব্রু', 'Feb'],
  ['মার্চ', 'Mar'],
  ['এপ্রিল', 'Apr'],
  ['মে', 'May'],
  ['জুন', 'Jun'],
  ['জুলাই', 'Jul'],
  ['আগস্ট', 'Aug'],
  ['সেপ্টে', 'Sep'],
  ['অক্টো', 'Oct'],
  ['নভে', 'Nov'],
  ['ডিসে', 'Dec'],
];

// Bengali weekdays are the full names, English ones short.
const DAYS: readonly LabelRow[] = [
  ['রবিবার', 'Sun'],
  ['সোমবার', 'Mon'],
  ['মঙ্গলবার', 'Tue'],
  ['বুধবার', 'Wed'],
  ['বৃহস্পতিবার', 'Thu'],
  ['শুক্রবার', 'Fri'],
  ['শনিবার', 'Sat'],
];

// Halves go toward +infinity (2.5 -> 3, -2.5 -> -2).
function half(x: number): number {
  return Math.floor(x + 0.5);
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

// Hermes parses only the ISO forms, so "2024-03-05 14:07" gets its "T" back.
function toDate(t: Time | null | undefined): Date | null {
  if (t == null || t === '') return null;
  const raw = typeof t === 'string' ? t.trim().replace(/^(\d{4}-\d\d-\d\d) (?=\d)/, '$1T') : t;
  const d = new Date(raw instanceof Date ? raw.getTime() : raw);
  return Number.isNaN(d.getTime()) ? null : d;
}

// Hand-made, since Hermes may ship without the "en-IN" locale data.
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  return `${digits.slice(0, -3).replace(/\B(?=(\d{2})+$)/g, ',')},${digits.slice(-3)}`;
}

export function pick(row?: LabelRow | null): string {
  if (!row) return '';
  return isBn() ? row[0] : row[1];
}

export function num(v?: unknown): string {
  const s = fieldText(v);
  return isBn() ? s.replace(/[0-9]/g, (d) => BN_DIGITS[Number(d)]) : s;
}

export function en(v?: unknown): string {
  return fieldText(v).replace(/[\u09e6-\u09ef]/g, (d) => String(BN_DIGITS.indexOf(d)));
}

export function money(v?: unknown): string {
  // A numeric text may come in Bengali digits.
  const x = typeof v === 'number' ? v : typeof v === 'string' ? Number(en(v)) : NaN;
  const n = Number.isFinite(x) ? half(x) : 0;
  const body = groupIndian(String(Math.abs(n)));
  return `৳${num(n < 0 ? `-${body}` : body)}`;
}

export function clock(t: Time): string {
  const d = toDate(t);
  if (!d) return '';
  const h = d.getHours();
  return `${num(h % 12 || 12)}:${num(pad2(d.getMinutes()))} ${h < 12 ? 'AM' : 'PM'}`;
}

export function when(t?: Time | null, withTime = false): string {
  const d = toDate(t);
  if (!d) return '';
  const day = `${num(d.getDate())} ${pick(MONTHS[d.getMonth()])}`;
  return withTime ? `${day}, ${clock(d)}` : day;
}

export function dayLine(t: Time): string {
  const d = toDate(t);
  if (!d) return '';
  return `${pick(DAYS[d.getDay()])}, ${when(d)}`;
}

// Each unit rounds the one before it, so 89 min is 1 h and 29 d 12 h is already a date.
export function ago(t?: Time | null): string {
  const d = toDate(t);
  if (!d) return '';
  const min = Math.max(0, half((Date.now() - d.getTime()) / 60000));
  if (min < 1) return tr('এইমাত্র', 'just now');
  if (min < 60) return num(min) + tr(' মিনিট আগে', ' min ago');
  const hours = half(min / 60);
  if (hours < 24) return num(hours) + tr(' ঘণ্টা আগে', ' h ago');
  const days = half(hours / 24);
  if (days < 30) return num(days) + tr(' দিন আগে', ' d ago');
  return when(d);
}

export type TakaFault = 'fraction' | 'sign' | 'long';

// money() stays exact well past this; beyond it a typing slip is likelier than a real amount.
export const TAKA_DIGITS = 9;

// Whole taka as typed into an amount field. Bengali digits count; spaces, thousands commas, the
// taka sign and letters are dropped, as is the "/-" written after a round amount. A decimal point or
// a sign is not dropped but refused ("12.50" is not 1250, "-" is not free), and so is a figure of
// more than TAKA_DIGITS digits. Nothing typed reads as null.
export function readTaka(text: string): { taka: number | null; fault: TakaFault | null } {
  const typed = en(text).replace(/\s*\/-\s*$/, '');
  if (/[-+\u2212\u2013]/.test(typed)) return { taka: null, fault: 'sign' };
  if (/[.\u066b]/.test(typed)) return { taka: null, fault: 'fraction' };
  const digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  if (!digits) return { taka: null, fault: null };
  if (digits.length > TAKA_DIGITS) return { taka: null, fault: 'long' };
  return { taka: Number(digits), fault: null };
}

export function takaFaultText(fault: TakaFault): string {
  if (fault === 'sign') return tr('চিহ্ন ছাড়া শুধু টাকার অঙ্ক লিখুন', 'Type the amount without a sign');
  if (fault === 'fraction')
    return tr('শুধু পুরো টাকা লিখুন, দশমিক ছাড়া', 'Whole taka only, without a decimal point');
  return tr(
    `টাকার পরিমাণ ${num(TAKA_DIGITS)} অঙ্কের বেশি হতে পারে না`,
    `An amount can have at most ${TAKA_DIGITS} digits`,
  );
}
