// Moving around. Preconditions: the owner's saved sign-in (no lock). Asserts: each of the five tabs,
// chosen by its label, opens its route with the tab bar showing; a shortcut on the last tab pushes
// a screen over the tabs, and going back returns to the tab it came from; no page error on the way.
// At 360 px, the keyboard and a screen reader meet only the tab shown, not the ones behind it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, NARROW, startHarness } from '../harness';

const TABS = [
  ['অর্ডার', '/orders'],
  ['চ্যাট', '/chats'],
  ['প্রোডাক্ট', '/products'],
  ['হোম', '/home'],
  ['আরও', '/more'],
] as const;

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // Closed even when the last screen fails its check, so the run does not hang.
  try {
    await h?.shot('navigation');
  } finally {
    await h?.close();
  }
});

test('the five tabs open their routes, and a pushed order opens over them', async () => {
  const page = await h.openApp({ device: await h.signedInDevice() });
  await h.waitForHome();

  for (const [label, path] of TABS) {
    await page.getByRole('tab', { name: label }).click();
    await h.waitForPath(path);
    await page.getByRole('tab', { name: label, selected: true }).waitFor();
    await h.a11y(path);
  }

  // The last tab's shortcut pushes a screen over the tabs.
  await page.getByRole('button', { name: 'নতুন অর্ডার নিন' }).click();
  await h.waitForPath('/new-order');
  await page.getByRole('tablist').waitFor({ state: 'hidden' });

  await page.goBack();
  await h.waitForPath('/more');
  await page.getByRole('tablist').waitFor();
  assert.deepEqual(h.pageErrors(), []);
});

test('the keyboard walks the tab shown, never the ones kept behind it', async () => {
  const page = await h.openApp({ device: await h.signedInDevice(), viewport: NARROW });
  await h.waitForHome();
  const pos = page.getByRole('button', { name: 'শোরুম POS' });
  await pos.waitFor();
  await page.getByRole('tab', { name: 'অর্ডার' }).click();
  await h.waitForPath('/orders');
  await page.getByRole('button', { name: /#10300 · / }).waitFor();
  assert.equal(await pos.count(), 0, 'the home tab behind is out of the accessibility tree');

  // Every control the Tab key reaches is the one drawn where it stands.
  const unseen: string[] = [];
  for (let i = 0; i < 24; i++) {
    await page.keyboard.press('Tab');
    const hit = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      const seen = !!top && (top === el || el.contains(top));
      return seen ? null : el.getAttribute('aria-label') || (el.textContent ?? '').slice(0, 40);
    });
    if (hit) unseen.push(hit);
  }
  assert.deepEqual(unseen, []);
  await h.a11y('orders over a kept home');
});
