// The printable receipt of a sale, as the web administration shows it.
import { FRAME_BRIDGE } from '../admin-pages';
import { bnDigits } from '../digits';
import { esc, page } from '../html';
import { subtotalOf, totalOf } from '../orders/view';
import type { Order } from '../records';
import type { Lang, Shop } from '../state';
import { say } from '../texts';
import { PAY_METHODS } from './pos';

/**
 * Renders a stored order as a printable HTML page in the chosen language. Money passes through
 * this helper, which rounds to whole taka, groups digits the Indian way (123456 becomes 1,23,456)
 * and then swaps in Bengali digits if needed. Names, references and other free text go through esc
 * before they enter the markup, and new fields must do the same.
 */
function taka(n: number, lang: Lang): string {
  const text = Math.round(n).toLocaleString('en-IN');
  return `৳${lang === 'bn' ? bnDigits(text) : text}`;
}

/**
 * A null order still gives a complete page, with a not-found message in place of the receipt.
 */
export function receiptPage(shop: Shop, order: Order | null, lang: Lang): string {
  const title = say(lang, ['রসিদ', 'Receipt']);
  if (!order)
    return page(
      lang,
      title,
      `<p>${esc(say(lang, ['এই বিক্রিটি পাওয়া যায়নি', 'This sale was not found']))}</p>\n${FRAME_BRIDGE}`,
    );
  // A location that is absent or no longer listed yields an empty name, and the heading then
  // leaves it out.
  const where = shop.locations.find((l) => l.id === order.location_id)?.name ?? '';
  const when = new Date(order.created_at).toLocaleString(lang === 'bn' ? 'bn-BD' : 'en-GB', {
    timeZone: 'Asia/Dhaka',
  });
  const rows = order.lines
    .map((l) => {
      const options = [l.color, l.size].filter(Boolean).join(' · ');
      const name = options ? `${l.name} (${options})` : l.name;
      const qty = lang === 'bn' ? bnDigits(String(l.qty)) : String(l.qty);
      return `<tr><td>${esc(name)}</td><td>${qty}</td><td>${taka(l.price, lang)}</td><td>${taka(l.price * l.qty, lang)}</td></tr>`;
    })
    .join('\n');
  const paid = (order.payments ?? [])
    .map((p) => {
      // A method missing from the table is printed under its stored key.
      const method = PAY_METHODS[p.method] ? say(lang, PAY_METHODS[p.method]!) : p.method;
      return `<p>${esc(method)}: ${taka(p.amount, lang)}${p.ref ? ` · ${esc(p.ref)}` : ''}</p>`;
    })
    .join('\n');
  // Payments hold what was handed over, so 1000 on a bill of 950 prints a change of 50. An order
  // without payments gives zero or less, and the line is dropped.
  const change = (order.payments ?? []).reduce((s, p) => s + p.amount, 0) - totalOf(order);
  const body = `<p><strong>${esc(shop.name)}</strong>${where ? ` · ${esc(where)}` : ''}</p>
<p>#${esc(order.number)} · ${esc(when)}</p>
<p>${esc(order.name)}${order.phone ? ` · ${esc(order.phone)}` : ''}</p>
<table>
<tr><th>${esc(say(lang, ['পণ্য', 'Item']))}</th><th>${esc(say(lang, ['পরিমাণ', 'Qty']))}</th><th>${esc(say(lang, ['দাম', 'Price']))}</th><th>${esc(say(lang, ['মোট', 'Amount']))}</th></tr>
${rows}
</table>
<p>${esc(say(lang, ['মোট দাম', 'Subtotal']))}: ${taka(subtotalOf(order), lang)}</p>
${order.discount ? `<p>${esc(say(lang, ['ছাড়', 'Discount']))}: ${taka(order.discount, lang)}</p>` : ''}
<p><strong>${esc(say(lang, ['মোট', 'Total']))}: ${taka(totalOf(order), lang)}</strong></p>
${paid}
${change > 0 ? `<p>${esc(say(lang, ['ফেরত', 'Change']))}: ${taka(change, lang)}</p>` : ''}
<p><button onclick="window.print()">${esc(say(lang, ['প্রিন্ট করুন', 'Print']))}</button></p>
${FRAME_BRIDGE}`;
  return page(lang, title, body);
}
