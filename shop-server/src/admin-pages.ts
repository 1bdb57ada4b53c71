// The web admin pages that the app's web view opens: plain pages with a link to a second
// page (so going back has somewhere to go), a telephone link and an e-mail link.
import { esc, page } from './html';
import type { Lang } from './state';
import { say, type Pair } from './texts';

const SECTIONS: Record<string, Pair> = {
  '/admin': ['ওয়েব অ্যাডমিন', 'Web admin'],
  '/admin/customers': ['কাস্টমার', 'Customers'],
  '/admin/inbox/comments': ['কমেন্ট', 'Comments'],
  '/admin/reports': ['রিপোর্ট ও লাভ-ক্ষতি', 'Reports and profit'],
  '/admin/expenses': ['হিসাব ও খরচ', 'Accounts and expenses'],
  '/admin/coupons': ['কুপন ও মার্কেটিং', 'Coupons and marketing'],
  '/admin/theme': ['ওয়েবসাইট ও থিম', 'Website and theme'],
  '/admin/settings': ['দোকানের সেটিংস', 'Shop settings'],
  '/admin/billing': ['প্ল্যান ও বিল', 'Plan and billing'],
  '/admin/products': ['প্রোডাক্ট', 'Products'],
  '/admin/notifications': ['নোটিফিকেশন', 'Notifications'],
};

const DETAILS: Pair = ['বিস্তারিত', 'Details'];
export const SUPPORT_PHONE = '+8809610001234';
const SUPPORT_MAIL = 'support@tavrin.test';

export function titleOf(path: string, lang: Lang): string {
  const known = SECTIONS[path];
  if (known) return say(lang, known);
  if (path.endsWith('/details'))
    return `${titleOf(path.slice(0, -'/details'.length), lang)} · ${say(lang, DETAILS)}`;
  return say(lang, ['অ্যাডমিন পেজ', 'Admin page']);
}

// In the app's web preview the page sits in a frame: it tells the frame what loaded and
// leaves each link to it, as the phone's web view asks the app before loading an address.
export const FRAME_BRIDGE = `<script>
(function () {
  if (window.parent === window) return;
  var tell = function (m) { m.source = 'tavrin-admin'; window.parent.postMessage(m, '*'); };
  tell({ type: 'loaded', url: location.href });
  document.addEventListener('click', function (e) {
    var a = e.target.closest ? e.target.closest('a[href]') : null;
    if (!a) return;
    e.preventDefault();
    tell({ type: 'navigate', url: a.href });
  });
})();
</script>`;

export function adminPage(opts: {
  slug: string;
  shopName: string;
  path: string;
  lang: Lang;
  /** Whether the user may open a page: the start page lists only those. */
  mayOpen?: (path: string) => boolean;
}): string {
  const { slug, shopName, path, lang, mayOpen = () => true } = opts;
  const bare = path.split(/[?#]/)[0]!;
  const links: string[] = [];
  if (bare === '/admin') {
    for (const [p, pair] of Object.entries(SECTIONS)) {
      if (p !== '/admin' && mayOpen(p))
        links.push(`<li><a href="/s/${slug}${p}">${esc(say(lang, pair))}</a></li>`);
    }
  } else if (!bare.endsWith('/details')) {
    links.push(`<li><a href="/s/${slug}${bare}/details">${esc(say(lang, DETAILS))}</a></li>`);
  }
  links.push(`<li><a href="/s/${slug}/admin">${esc(say(lang, SECTIONS['/admin']!))}</a></li>`);
  const body = `<p>${esc(shopName)} · <code>${esc(path)}</code></p>
<ul>
${links.join('\n')}
</ul>
<p><a href="tel:${SUPPORT_PHONE}">${esc(say(lang, ['সাপোর্টে ফোন করুন', 'Call support']))}</a></p>
<p><a href="mailto:${SUPPORT_MAIL}">${esc(say(lang, ['সাপোর্টে ইমেইল করুন', 'E-mail support']))}</a></p>
${FRAME_BRIDGE}`;
  return page(lang, titleOf(bare, lang), body);
}

export function refusedPage(lang: Lang, text: Pair): string {
  return page(
    lang,
    say(lang, text),
    `<p>${esc(say(lang, ['অ্যাপ থেকে পেজটা আবার খুলুন।', 'Open the page from the app again.']))}</p>`,
  );
}
