// Locking again after time away. Preconditions: the owner's saved sign-in, unlocked at start by a
// granted prompt when the lock is on; later prompts are refused, so a lock screen that comes back
// stays up. Asserts: more than a minute in the background locks the app again (and asks the prompt
// again), however the phone's clock was set meanwhile; less than a minute, or the lock switched
// off, leaves the screen as it was. With the lock on the app is kept out of the recents thumbnail.
// A notification tapped while away, which locks the app again, opens its screen after the unlock.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, startHarness } from '../harness';

const LOCKED = 'অ্যাপ লক করা আছে';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // Closed even when the last screen fails its check, so the run does not hang.
  try {
    await h?.shot('relock');
  } finally {
    await h?.close();
  }
});

const cases = [
  { name: '61 s away with the lock on locks again', lock: true, away: 61000, locked: true },
  { name: '59 s away with the lock on stays open', lock: true, away: 59000, locked: false },
  { name: '61 s away with the lock off stays open', lock: false, away: 61000, locked: false },
  {
    name: 'ten minutes away with the clock set back an hour locks again',
    lock: true,
    away: 600000,
    clockShift: -3600000,
    locked: true,
  },
];

for (const c of cases) {
  test(c.name, async () => {
    const page = await h.openApp({ device: await h.signedInDevice({ lock: c.lock }) });
    await h.waitForHome();
    const shown = (await h.device()).biometrics.prompts.length;
    await h.patchDevice({ biometrics: { answer: 'refuse' } });

    assert.equal((await h.device()).recentsHidden, c.lock);

    await h.background(c.away, c.clockShift);
    if (c.locked) await page.getByText(LOCKED).waitFor();
    else await h.settle();

    assert.equal(await page.getByText(LOCKED).count(), c.locked ? 1 : 0);
    assert.equal(await page.getByRole('tablist').count(), c.locked ? 0 : 1);
    if (c.locked) await h.promptsShown(shown + 1);
    assert.equal((await h.device()).biometrics.prompts.length, shown + (c.locked ? 1 : 0));
  });
}

test('a notification tapped while away opens its screen once the app is unlocked', async () => {
  const page = await h.openApp({ device: await h.signedInDevice({ lock: true }) });
  await h.waitForHome();
  await h.patchDevice({ biometrics: { answer: 'refuse' } });
  await h.background(61000, 0, { id: 'away-128', url: '/admin/orders/128' });
  await page.getByText(LOCKED).waitFor();
  await h.settle();
  assert.notEqual(new URL(page.url()).pathname, '/order/128');

  await h.patchDevice({ biometrics: { answer: 'grant' } });
  await page.getByRole('button', { name: 'খুলুন' }).click();
  await h.waitForPath('/order/128');
  assert.equal(await page.getByText(LOCKED).count(), 0);
});
