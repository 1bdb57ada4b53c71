// Moving around. Preconditions: the owner's saved sign-in (no lock). Asserts: each of the five tabs,
// chosen by its label, opens its route with the tab bar showing; a shortcut on the last tab pushes
// a screen over the tabs, and going back returns to the tab it came from; no page error on the way.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, startHarness } from '../harness';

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
