// The kit gallery. Preconditions: the owner's saved sign-in (no lock), an end-to-end build.
// Asserts: "/dev/kit" draws every block family; pressing a button shows its toast, a failing
// action shows its red toast, the sheet opens and closes; the gallery is screenshotted.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, startHarness } from '../harness';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  await h?.close();
});

test('the kit gallery shows the blocks, toasts and a sheet', async () => {
  const page = await h.openApp({ device: await h.signedInDevice(), path: '/dev/kit' });
  await h.waitForPath('/dev/kit');
  for (const section of ['T / H / Icon', 'IconBtn / Btn', 'Pic / Avatar', 'Loading / Empty / Oops']) {
    await page.getByText(section, { exact: true }).waitFor();
  }
  await page.getByText('কনফার্মড', { exact: true }).waitFor();
  await page.getByText('lost_in_post', { exact: true }).waitFor();
  await h.shot('kit');

  await page.getByRole('button', { name: 'Toast' }).click();
  await page.getByText('অর্ডার স্ট্যাটাস বদলানো হয়েছে').waitFor();

  await page.getByRole('button', { name: 'Failing attempt' }).click();
  await page.getByText('কাজটা হয়নি। আবার চেষ্টা করুন।').first().waitFor();

  await page.getByRole('button', { name: 'Open sheet' }).click();
  await page.getByText('একটা শিট। A sheet with a button.').waitFor();
  await h.shot('kit-sheet');
  await page.getByRole('button', { name: 'Close' }).last().click();
  await page.getByText('একটা শিট। A sheet with a button.').waitFor({ state: 'hidden' });
  assert.deepEqual(h.pageErrors(), []);
});
