/*
 * Decides what the app shows: a blank view until fonts and stored state are loaded, then the lock
 * screen or the route stack. Root derives these states from the store, and its effects follow them
 * by releasing the splash, redirecting, refreshing the bootstrap and switching push. Unlocking,
 * relocking and signing out only change the store; the redraw does the rest.
 */
import { useFonts } from 'expo-font';
import { Stack, useRouter, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lifecycle } from '../platform/lifecycle';
import { splash } from '../platform/splash';
import { C } from '../ui/theme';
import { ToastHost } from '../ui/toast';
import { refreshBoot } from './api';
import { FONTS } from './fonts';
import { Lock } from './lock';
import { setPushActive } from './push-state';
import { loadState, setState, useStore } from './store';

export const RELOCK_AFTER_MS = 60000;

// Runs on import, before the first draw, so the splash stays up until Root releases it.
splash.keep();

export function Root() {
  const s = useStore();
  const [fontsLoaded] = useFonts(FONTS);
  const ready = fontsLoaded && s.ready;
  const signedIn = s.token !== '';
  const locked = ready && signedIn && s.lock && !s.unlocked;

  useEffect(() => {
    void loadState();
  }, []);

  useEffect(() => {
    if (ready) splash.release();
  }, [ready]);

  // The guard rests while the lock screen replaces the stack, as there is no navigator to redirect
  // then.
  useRouteGuard(ready && !locked, signedIn);

  useEffect(() => {
    // The token is a dependency so that a switch straight from one account to another fetches
    // again.
    if (ready && signedIn) void refreshBoot();
  }, [ready, signedIn, s.token]);

  // Push stays off behind the lock, though the bootstrap is still refreshed there.
  const pushActive = ready && signedIn && (!s.lock || s.unlocked);
  useEffect(() => setPushActive(pushActive), [pushActive]);
  // Separate from the effect above, so it runs on unmount only.
  useEffect(() => () => setPushActive(false), []);

  useRelock(s.lock, s.token);

  if (!ready) return <View style={styles.fill} />;
  return (
    <SafeAreaProvider style={styles.fill}>
      <StatusBar style="dark" />
      {locked ? (
        <Lock />
      ) : (
        <Stack
          key={s.lang}
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: C.bg },
            animation: 'slide_from_right',
          }}
        />
      )}
      {/* Top layer: toasts draw above every screen and the lock screen. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <ToastHost />
      </View>
    </SafeAreaProvider>
  );
}

export function Start() {
  return <View style={styles.fill} />;
}

function useRouteGuard(active: boolean, signedIn: boolean) {
  const segments = useSegments();
  const router = useRouter();
  // Undefined at "/", which counts as a place to leave; any other signed-in route, such as
  // /chat/7, is left alone.
  const first: string | undefined = segments[0];
  useEffect(() => {
    if (!active) return;
    if (!signedIn && first !== 'login') {
      // Nothing of the old session may stay beneath the sign-in, or be one "back" away after it.
      if (router.canDismiss()) router.dismissAll();
      router.replace('/login');
    } else if (signedIn && (first === 'login' || first === undefined)) router.replace('/home');
  }, [active, signedIn, first, router]);
}

// Coming back after more than a minute away locks the app again. A new listener, with no
// time recorded, starts whenever the lock or the sign-in changes.
function useRelock(lock: boolean, token: string) {
  useEffect(() => {
    let awaySince = 0;
    return lifecycle.onChange((state) => {
      // Only "background" records a time; other states pass through without touching it.
      if (state === 'background') awaySince = lifecycle.now();
      else if (
        state === 'active' &&
        awaySince &&
        lock &&
        token &&
        lifecycle.now() - awaySince > RELOCK_AFTER_MS
      ) {
        setState({ unlocked: false }, false);
      }
    });
  }, [lock, token]);
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
});
