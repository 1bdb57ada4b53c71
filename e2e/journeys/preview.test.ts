// The web preview at the address the README gives, http://localhost:<port>, with the stand-in at
// 127.0.0.1 as `npm start` runs it. Preconditions: the owner's saved sign-in. Asserts: an admin
// page opens signed in (once the user agrees to the typed-in address) inside the preview's frame, its links keep the session, and the reload
// button brings the page back rather than a spent sign-in link.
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

test('admin pages open signed in when the preview is on localhost', async () => {
  const page = await h.openApp({
    device: await h.signedInDevice(),
    host: 'localhost',
    path: '/web?path=%2Fadmin%2Fsettings&title=Settings',
  });
  assert.equal(new URL(page.url()).hostname, 'localhost');
  assert.equal(new URL(h.shop.url).hostname, '127.0.0.1');
  // An address typed in (a link, as far as the app knows) asks first, under the path, not its title.
  await page.getByText('এই পেজটা খুলবেন?').waitFor();
  assert.equal(await page.getByText('Settings', { exact: true }).count(), 0);
  await page.getByRole('button', { name: 'খুলুন' }).click();
  const frame = page.frameLocator('iframe[title="admin"]');
  await frame.getByRole('heading', { name: 'দোকানের সেটিংস' }).waitFor();

  await frame.getByRole('link', { name: 'বিস্তারিত' }).click();
  await frame.getByRole('heading', { name: 'দোকানের সেটিংস · বিস্তারিত' }).waitFor();
  await page.getByRole('button', { name: 'আবার লোড করুন' }).click();
  await frame.getByRole('heading', { name: 'দোকানের সেটিংস · বিস্তারিত' }).waitFor();
  assert.equal(await frame.getByText('এই পেজ দেখতে লগইন লাগবে').count(), 0);
  await h.shot('preview-localhost');
  assert.deepEqual(h.pageErrors(), []);
});
