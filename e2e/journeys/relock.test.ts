// Locking again after time away. Preconditions: the owner's saved sign-in, unlocked at start by a
// granted prompt when the lock is on; later prompts are refused, so a lock screen that comes back
// stays up. Asserts: more than a minute in the background locks the app again (and asks the prompt
// again); less than a minute, or the lock switched off, leaves the screen as it was.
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
];

for (const c of cases) {
  test(c.name, async () => {
    const page = await h.openApp({ device: await h.signedInDevice({ lock: c.lock }) });
    await h.waitForHome();
    const shown = (await h.device()).biometrics.prompts.length;
    await h.patchDevice({ biometrics: { answer: 'refuse' } });

    await h.background(c.away);
    if (c.locked) await page.getByText(LOCKED).waitFor();
    else await h.settle();

    assert.equal(await page.getByText(LOCKED).count(), c.locked ? 1 : 0);
    assert.equal(await page.getByRole('tablist').count(), c.locked ? 0 : 1);
    if (c.locked) await h.promptsShown(shown + 1);
    assert.equal((await h.device()).biometrics.prompts.length, shown + (c.locked ? 1 : 0));
  });
}
