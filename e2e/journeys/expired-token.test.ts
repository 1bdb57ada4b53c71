// An expired sign-in. Preconditions: the owner's saved sign-in (no lock); the stand-in answers the
// start-up bootstrap refresh with 401. Asserts: the app signs out on its own, lands on /login saying
// "Please sign in again" (in Bengali) and saves the record without the token (and without the
// shop's bootstrap), keeping the last shop.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, startHarness, STORE_KEY } from '../harness';

const CONTINUE = 'এগিয়ে যান';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // Closed even when the last screen fails its check, so the run does not hang.
  try {
    await h?.shot('expired-token');
  } finally {
    await h?.close();
  }
});

test('a 401 on the start-up bootstrap signs out to /login and clears the saved token', async () => {
  const device = await h.signedInDevice();
  const seeded = JSON.parse(device.storage?.[STORE_KEY] ?? '{}');
  await h.fault({ path: '/api/app/v1/bootstrap', kind: 'unauthorized' });

  const page = await h.openApp({ device });
  await h.waitForPath('/login');
  await page.getByRole('button', { name: CONTINUE }).waitFor();
  // Why: the server ended the sign-in.
  await page.getByText('আবার লগইন করুন').waitFor();

  const saved = await h.saved();
  assert.ok(seeded.token);
  assert.equal(saved?.token, '');
  assert.equal(saved?.boot, null);
  assert.equal(saved?.lastShop, seeded.lastShop);
});
