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

// From the app icon the sign-in draws at "/" itself; a deep link to a shop screen goes to /login.
for (const [name, start, lands] of [
  ['from the app icon', '/', '/'],
  ['from a deep link to a tab', '/home', '/login'],
  ['from a deep link to an order', '/order/1001', '/login'],
]) {
  test(`a cold start ${name} shows the sign-in at ${lands}`, async () => {
    const page = await h.openApp({ path: start });
    await page.getByRole('button', { name: CONTINUE }).waitFor();
    await h.waitForPath(lands);
    await h.a11y('sign-in');
  });
}
