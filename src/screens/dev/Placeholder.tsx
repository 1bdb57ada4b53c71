/*
 * Draws the route it was given and the current URL parameters as JSON, then the shop's name once
 * the store holds one. The token in the store decides the rest: while signed in, every TRY entry
 * becomes a link that pushes its target, and a sign-out row follows the links.
 */
import { type Href, useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { signOutEverywhere } from '../../data/api';
import { tr, useStore } from '../../data/store';
import { C, H, T, SPACE, TYPE } from '../../ui';

// Where a screen is still to be built: shows its route and parameters, and offers the
// other routes so the guard and navigation can be tried.
const TRY: { label: string; href: Href }[] = [
  { label: '/home', href: '/home' },
  { label: '/orders?status=new', href: { pathname: '/orders', params: { status: 'new' } } },
  { label: '/chats', href: '/chats' },
  { label: '/products?filter=low', href: { pathname: '/products', params: { filter: 'low' } } },
  { label: '/more', href: '/more' },
  { label: '/order/1001', href: '/order/1001' },
  { label: '/chat/7', href: '/chat/7' },
  { label: '/new-order?name=Rahim', href: { pathname: '/new-order', params: { name: 'Rahim' } } },
  { label: '/pos', href: '/pos' },
  { label: '/web?path=/admin/reports', href: { pathname: '/web', params: { path: '/admin/reports' } } },
  { label: '/dev/kit', href: '/dev/kit' },
];

export function Placeholder({ route }: { route: string }) {
  const params = useLocalSearchParams();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Both the boot record and its shop can be absent; the chain then ends in undefined and the name
  // line is left out.
  const shop = useStore((s) => s.boot)?.shop?.name;
  // The comparison gives a real boolean, so the signedIn && parts below render nothing when it is
  // false. A raw string as the left operand could end up outside a Text, which React Native does
  // not accept.
  const signedIn = useStore((s) => s.token) !== '';

  // In React Native paddingTop wins over padding whatever their order, so the top keeps the inset
  // plus SPACE.xl while the other sides get SPACE.xl.
  return (
    <ScrollView
      style={st.screen}
      contentContainerStyle={{ paddingTop: insets.top + SPACE.xl, padding: SPACE.xl, gap: SPACE.md }}
    >
      <H size={TYPE.xl} accessibilityRole="header">
        {route}
      </H>
      <T size={TYPE.md} mute style={st.mono} testID="route-params">
        {JSON.stringify(params)}
      </T>
      {shop ? <T>{shop}</T> : null}
      {signedIn &&
        TRY.map((t) => (
          <Pressable
            key={t.label}
            accessibilityRole="link"
            onPress={() => router.push(t.href)}
            style={st.link}
          >
            <T>{t.label}</T>
          </Pressable>
        ))}
      {signedIn && (
        <Pressable accessibilityRole="button" onPress={() => void signOutEverywhere()} style={st.link}>
          <T color={C.red}>{tr('লগ আউট', 'Sign out')}</T>
        </Pressable>
      )}
    </ScrollView>
  );
}

const st = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  mono: { fontFamily: 'monospace' },
  link: { paddingVertical: SPACE.base, borderBottomWidth: 1, borderColor: C.line },
});
