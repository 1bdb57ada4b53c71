import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { biometrics } from '../platform/biometrics';
import { C, F, SHADE } from '../ui/theme';
import { setState, tr } from './store';

// The lock screen; the kit's blocks replace these plain views once they exist.
export function Lock() {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const open = useCallback(async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      if (await biometrics.prompt(tr('Tavrin Seller খুলুন', 'Open Tavrin Seller')))
        setState({ unlocked: true }, false);
    } catch {
      // A cancelled or failed prompt leaves the app locked; the button tries again.
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  }, []);

  useEffect(() => {
    void open();
  }, [open]);

  return (
    <View style={styles.screen}>
      <Text style={styles.title}>{tr('অ্যাপ লক করা আছে', 'The app is locked')}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        onPress={() => void open()}
        style={styles.button}
      >
        <Text style={styles.label}>{tr('খুলুন', 'Unlock')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.bg,
    padding: 24,
    gap: 16,
  },
  title: { fontFamily: F.hb, fontSize: 22, color: C.ink },
  button: {
    backgroundColor: C.green,
    borderRadius: 14,
    paddingVertical: 14,
    alignSelf: 'stretch',
    alignItems: 'center',
  },
  label: { fontFamily: F.b, fontSize: 16, color: SHADE.onColor },
});
