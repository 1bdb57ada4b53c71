// Biometric lock. Preconditions: the owner's saved sign-in with the lock on; the phone's prompt first
// refuses or fails. Asserts: the lock screen shows and asks the prompt once with its text, a refused or
// failed prompt keeps the app locked, and the unlock button asks again and opens the home screen
// once the prompt is granted. A phone with only its screen lock (no fingerprint or face) is offered
// the prompt and opens; a phone with nothing set up is told so and offered sign-out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { type Harness, startHarness } from '../harness';

const LOCKED = 'অ্যাপ লক করা আছে';
const PROMPT = 'Tavrin Seller খুলুন';
const UNLOCK = 'খুলুন';

let h: Harness;
before(async () => {
  h = await startHarness();
});
after(async () => {
  // Closed even when the last screen fails its check, so the run does not hang.
  try {
    await h?.shot('lock');
  } finally {
    await h?.close();
  }
});

for (const answer of ['refuse', 'error'] as const) {
  test(`a prompt answered '${answer}' keeps the lock; granted, the unlock button opens home`, async () => {
    const page = await h.openApp({
      device: { ...(await h.signedInDevice({ lock: true })), biometrics: { answer } },
    });
    await page.getByText(LOCKED).waitFor();
    await h.a11y('lock');
    assert.deepEqual(await h.promptsShown(1), [PROMPT]);
    await h.settle();
    assert.equal(await page.getByText(LOCKED).count(), 1);
    assert.equal(await page.getByRole('tablist').count(), 0);

    await h.patchDevice({ biometrics: { answer: 'grant' } });
    await page.getByRole('button', { name: UNLOCK }).click();
    await h.waitForHome();
    assert.equal(await page.getByText(LOCKED).count(), 0);
    assert.deepEqual((await h.device()).biometrics.prompts, [PROMPT, PROMPT]);
  });
}

test('a phone with only its PIN is offered the prompt and opens', async () => {
  const page = await h.openApp({
    device: {
      ...(await h.signedInDevice({ lock: true })),
      biometrics: { enrolled: false, screenLock: true, answer: 'grant' },
    },
  });
  await h.waitForHome();
  assert.deepEqual(await h.promptsShown(1), [PROMPT]);
  assert.equal(await page.getByText(LOCKED).count(), 0);
});

test('a phone with nothing set up any more is told so and offered sign-out', async () => {
  const page = await h.openApp({
    device: {
      ...(await h.signedInDevice({ lock: true })),
      biometrics: { enrolled: false, screenLock: false, answer: 'grant' },
    },
  });
  await page.getByText(LOCKED).waitFor();
  await page.getByRole('button', { name: 'লগ আউট' }).waitFor();
  assert.equal((await h.device()).biometrics.prompts.length, 0);
});
