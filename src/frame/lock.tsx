import { useCallback, useEffect, useRef, useState } from 'react';

import { biometrics } from '../platform/biometrics';
import { Btn, NoticeScreen, T, C } from '../ui';
import { signOutEverywhere } from '../data/api';
import { setState, tr } from '../data/store';

async function canAuthenticate(): Promise<boolean> {
  try {
    return await biometrics.available();
  } catch {
    return false;
  }
}

export function Lock() {
  const [busy, setBusy] = useState(false);
  // The phone has no fingerprint, face or screen lock any more: no prompt can open the app.
  const [none, setNone] = useState(false);
  // The flag as a ref too, so a second press in the same frame cannot open a second prompt.
  const open = useRef(false);

  const prompt = useCallback(async () => {
    if (open.current) return;
    open.current = true;
    setBusy(true);
    try {
      const available = await canAuthenticate();
      setNone(!available);
      if (!available) return;
      // The unlock lasts for this run of the app only: never saved.
      if (await biometrics.prompt(tr('Tavrin Seller খুলুন', 'Open Tavrin Seller')))
        setState({ unlocked: true }, false);
    } catch {
      // A cancelled or failed prompt leaves the app locked; the button tries again.
    } finally {
      open.current = false;
      setBusy(false);
    }
  }, []);

  useEffect(() => {
    // The prompt opens by itself when the screen shows; it marks itself busy as it starts.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void prompt();
  }, [prompt]);

  return (
    <NoticeScreen
      icon="lock"
      tone="green"
      title={tr('অ্যাপ লক করা আছে', 'The app is locked')}
      text={tr(
        'আঙুলের ছাপ, ফেস আনলক বা ফোনের পিন দিয়ে খুলুন।',
        'Open it with your fingerprint, face unlock or phone PIN.',
      )}
      actions={
        <>
          <Btn title={tr('খুলুন', 'Unlock')} icon="unlock" busy={busy} onPress={() => void prompt()} />
          {none ? (
            <Btn
              kind="danger"
              title={tr('লগ আউট', 'Sign out')}
              icon="log-out"
              onPress={() => void signOutEverywhere()}
            />
          ) : null}
        </>
      }
    >
      {none ? (
        <T center color={C.red}>
          {tr(
            'এই ফোনে আঙুলের ছাপ বা স্ক্রিন লক আর চালু নেই, তাই অ্যাপটা খোলা যাচ্ছে না। লগ আউট করে আবার লগইন করুন।',
            'This phone no longer has a fingerprint or screen lock set up, so the app cannot be unlocked. Sign out, then sign in again.',
          )}
        </T>
      ) : null}
    </NoticeScreen>
  );
}
