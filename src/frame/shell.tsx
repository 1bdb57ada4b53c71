import { useFonts } from 'expo-font';
import { Stack, useRouter, useSegments } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { leftovers } from '../platform/leftovers';
import { splash } from '../platform/splash';
import { followPushActive } from './push';
// The kit's files by name, not its index: the index would evaluate every block before the first screen.
import { C } from '../ui/theme';
import { ToastHost } from '../ui/toast';
import { refreshBoot } from '../data/api';
import { FONTS } from './fonts';
import { Lock } from './lock';
import { setPushActive } from './push-state';
import { AwayCover, useRelock } from './relock';
import { loadState, useStore } from '../data/store';

splash.keep();

export function Root() {
  const s = useStore();
  const [fontsLoaded] = useFonts(FONTS);
  const ready = fontsLoaded && s.ready;
  const signedIn = s.token !== '';
  const locked = ready && signedIn && s.lock && !s.unlocked;

  useEffect(() => {
    void loadState();
    // Files handed to a viewer last time are no longer being read.
    void leftovers.clearFiles();
  }, []);

  useEffect(() => {
    if (ready) splash.release();
  }, [ready]);

  useRouteGuard(ready && !locked, signedIn);

  useEffect(() => {
    if (ready && signedIn) void refreshBoot();
  }, [ready, signedIn, s.token]);

  const pushActive = ready && signedIn && (!s.lock || s.unlocked);
  useEffect(() => setPushActive(pushActive), [pushActive]);
  useEffect(() => () => setPushActive(false), []);
  // For the shell's whole life, so a start with nobody signed in counts as signed out: the tap that
  // launched it is dropped at the next sign-in. Nothing of the platform's push runs until pushActive.
  useEffect(() => followPushActive(), []);

  const covered = useRelock(s.lock, s.token);

  if (!ready) return <View style={st.fill} />;
  return (
    // The router's root already provides the safe area (measured on the phone, none in a browser).
    <View style={st.fill}>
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
      {covered ? <AwayCover /> : null}
    </View>
  );
}

export function Start() {
  return <View style={st.fill} />;
}

function useRouteGuard(active: boolean, signedIn: boolean) {
  const segments = useSegments();
  const router = useRouter();
  const first: string | undefined = segments[0];
  useEffect(() => {
    if (!active) return;
    // Signed out, "/" draws the sign-in itself (see the index route); anywhere else goes to it.
    if (!signedIn && first !== 'login' && first !== undefined) {
      // Nothing of the old session may stay beneath the sign-in, or be one "back" away after it.
      if (router.canDismiss()) router.dismissAll();
      router.replace('/login');
    } else if (signedIn && (first === 'login' || first === undefined)) router.replace('/home');
  }, [active, signedIn, first, router]);
}

const st = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
});
