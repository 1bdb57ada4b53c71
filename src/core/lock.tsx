import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { biometrics } from '../platform/biometrics';
import { Btn, Screen, H, Icon, T, C } from '../ui';
import { setState, tr } from './store';

export function Lock() {
  const [busy, setBusy] = useState(false);
  // The flag as a ref too, so a second press in the same frame cannot open a second prompt.
  const open = useRef(false);

  const prompt = useCallback(async () => {
    if (open.current) return;
    open.current = true;
    setBusy(true);
    try {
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
    void prompt();
  }, [prompt]);

  return (
    <Screen edges={['top', 'bottom']} style={st.screen}>
      <View style={st.mark}>
        <Icon name="lock" size={32} color={C.greenInk} />
      </View>
      <H size={22}>{tr('অ্যাপ লক করা আছে', 'The app is locked')}</H>
      <T mute center>
        {tr(
          'আঙুলের ছাপ, Face ID বা ফোনের পিন দিয়ে খুলুন।',
          'Open it with your fingerprint, Face ID or phone PIN.',
        )}
      </T>
      <Btn
        title={tr('খুলুন', 'Unlock')}
        icon="unlock"
        busy={busy}
        onPress={() => void prompt()}
        style={st.button}
      />
    </Screen>
  );
}

const st = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 14 },
  mark: {
    width: 76,
    height: 76,
    borderRadius: 24,
    backgroundColor: C.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  button: { alignSelf: 'stretch', marginTop: 10 },
});
