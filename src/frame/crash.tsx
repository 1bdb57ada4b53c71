import { router, type ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Btn } from '../ui/buttons';
import { Screen } from '../ui/scaffold';
import { H, Icon, T } from '../ui/text';
import { C } from '../ui/theme';
import { tr } from '../data/store';

// What the root layout shows when a screen fails to draw: a way back in instead of a blank app.
// It stands in for the whole shell, so it brings its own safe-area provider.
export function Crash({ retry }: ErrorBoundaryProps) {
  const home = () => {
    router.replace('/home');
    void retry();
  };
  return (
    <SafeAreaProvider style={styles.fill}>
      <Screen edges={['top', 'bottom']} style={styles.screen}>
        <View style={styles.mark}>
          <Icon name="alert-triangle" size={30} color={C.red} />
        </View>
        <H size={21}>{tr('কিছু একটা গোলমাল হয়েছে', 'Something went wrong')}</H>
        <T mute center>
          {tr(
            'এই পাতাটা দেখানো যায়নি। আবার চেষ্টা করুন বা হোমে ফিরে যান।',
            'This screen could not be shown. Try again or go back home.',
          )}
        </T>
        <Btn
          title={tr('আবার চেষ্টা করুন', 'Try again')}
          icon="refresh-cw"
          onPress={() => void retry()}
          style={styles.button}
        />
        <Btn
          kind="line"
          title={tr('হোমে ফিরে যান', 'Go home')}
          icon="home"
          onPress={home}
          style={styles.button}
        />
      </Screen>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  screen: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 14 },
  mark: {
    width: 72,
    height: 72,
    borderRadius: 24,
    backgroundColor: C.redSoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  button: { alignSelf: 'stretch' },
});
