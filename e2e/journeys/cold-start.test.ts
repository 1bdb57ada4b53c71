// Cold start. Preconditions: a phone with nothing saved. Asserts: the app opens on the sign-in
// screen, whichever address it was started at (a signed-out user never reaches a shop screen).
import { after, before, test } from 'node:test';

import { type Harness, startHarness } from '../harness';

const CONTINUE = 'এগিয়ে যান';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // Closed even when the last screen fails its check, so the run does not hang.
  try {
    await h?.shot('cold-start');
  } finally {
    await h?.close();
  }
});

for (const [name, start] of [
  ['from the app icon', '/'],
  ['from a deep link to a tab', '/home'],
  ['from a deep link to an order', '/order/1001'],
]) {
  test(`a cold start ${name} lands on /login`, async () => {
    const page = await h.openApp({ path: start });
    await h.waitForPath('/login');
    await page.getByRole('button', { name: CONTINUE }).waitFor();
    await h.a11y('sign-in');
  });
}
