import { signOutEverywhere } from '../../data/api';
import { type DevicePatch, saveDevice, sendTestPush } from '../../data/endpoints/device';
import { getState, setState, tr } from '../../data/store';
import { biometrics } from '../../platform/biometrics';
import { confirmDialog } from '../../platform/confirm';
import { attempt, num, toast } from '../../ui';
import { outItems } from '../../data/outbox';
import { pushError, registerPush } from '../../frame/push';

type Switches = Pick<DevicePatch, 'notify_orders' | 'notify_chats'>;

// A switch moves at once; the server's record replaces ours when it answers for the same sign-in.
export async function saveDev(patch: Switches): Promise<void> {
  const { boot, token } = getState();
  // Before the first Bootstrap the record counts as empty; the switch still moves and is sent.
  setState({ boot: { ...boot, device: { ...boot?.device, ...patch } } });
  const done = await attempt(() => saveDevice(patch));
  const now = getState();
  if (done?.value.device && now.token === token) {
    setState({ boot: { ...now.boot, device: done.value.device } });
  }
}

export function setLang(lang: 'bn' | 'en'): void {
  setState({ lang });
  // The server writes this phone's notifications in it; a failure changes nothing here.
  saveDevice({ lang }).catch(() => undefined);
}

export async function setLock(on: boolean): Promise<void> {
  if (!on) {
    setState({ lock: false, unlocked: true });
    return;
  }
  if (!(await biometrics.available().catch(() => false))) {
    toast(
      tr(
        'আগে ফোনের সেটিংস থেকে আঙুলের ছাপ, ফেস আনলক বা পিন চালু করুন।',
        'First set up fingerprint, face unlock or a PIN in phone Settings.',
      ),
      'bad',
    );
    return;
  }
  const ok = await biometrics
    .prompt(tr('লক চালু করতে নিশ্চিত করুন', 'Confirm to turn the lock on'))
    .catch(() => false);
  if (ok) setState({ lock: true, unlocked: true });
}

export async function testPush(): Promise<void> {
  const result = await registerPush();
  if (result === 'denied') {
    toast(
      tr(
        'ফোনের Settings → Apps → Tavrin Seller → Notifications থেকে অনুমতি চালু করুন।',
        'Turn notifications on in phone Settings → Apps → Tavrin Seller → Notifications.',
      ),
      'bad',
    );
  } else if (result === 'unsupported') {
    toast(
      tr('এই ফোনে এখনো নোটিফিকেশনের ব্যবস্থা নেই।', 'Notifications are not available on this phone yet.'),
      'bad',
    );
  } else if (result !== 'on') {
    toast(`${tr('নোটিফিকেশন চালু করা যায়নি। ', 'Could not turn notifications on. ')}[${pushError()}]`, 'bad');
  } else {
    await attempt(
      () => sendTestPush(getState().lang),
      tr('পাঠানো হয়েছে। কয়েক সেকেন্ডে ফোনে আসবে।', 'Sent. It should arrive in a few seconds.'),
    );
  }
}

// Messages still in the outbox go with the sign-in: the user is told how many.
function unsentText(): string {
  const n = outItems().length;
  if (!n) return '';
  return (
    ' ' +
    tr(
      `${num(n)}টি বার্তা পাঠানো হবে না।`,
      n === 1 ? '1 message will not be sent.' : `${n} messages will not be sent.`,
    )
  );
}

export async function out(): Promise<void> {
  const yes = await confirmDialog({
    title: tr('লগআউট করবেন?', 'Sign out?'),
    message:
      tr(
        'এই ফোনে আবার ঢুকতে ইমেইল আর পাসওয়ার্ড লাগবে।',
        'You will need your email and password to come back on this phone.',
      ) + unsentText(),
    cancel: tr('না', 'No'),
    destructive: tr('লগআউট', 'Sign out'),
  });
  if (yes) await signOutEverywhere();
}
