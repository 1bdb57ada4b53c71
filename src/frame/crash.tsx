import { router, type ErrorBoundaryProps } from 'expo-router';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Btn } from '../ui/buttons';
import { NoticeScreen } from '../ui/NoticeScreen';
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
      <NoticeScreen
        icon="alert-triangle"
        tone="red"
        title={tr('কিছু একটা গোলমাল হয়েছে', 'Something went wrong')}
        text={tr(
          'এই পাতাটা দেখানো যায়নি। আবার চেষ্টা করুন বা হোমে ফিরে যান।',
          'This screen could not be shown. Try again or go back home.',
        )}
        actions={
          <>
            <Btn title={tr('আবার চেষ্টা করুন', 'Try again')} icon="refresh-cw" onPress={() => void retry()} />
            <Btn kind="line" title={tr('হোমে ফিরে যান', 'Go home')} icon="home" onPress={home} />
          </>
        }
      />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
});
