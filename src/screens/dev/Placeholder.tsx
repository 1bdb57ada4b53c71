import { type Href, useLocalSearchParams, useRouter } from 'expo-router';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { signOutEverywhere } from '../../core/api';
import { tr, useStore } from '../../core/store';
import { C, F } from '../../ui';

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
  const shop = useStore((s) => s.boot)?.shop?.name;
  const signedIn = useStore((s) => s.token) !== '';

  return (
    <ScrollView
      style={st.screen}
      contentContainerStyle={{ paddingTop: insets.top + 16, padding: 16, gap: 8 }}
    >
      <Text style={st.title} accessibilityRole="header">
        {route}
      </Text>
      <Text style={st.mono} testID="route-params">
        {JSON.stringify(params)}
      </Text>
      {shop ? <Text style={st.body}>{shop}</Text> : null}
      {signedIn &&
        TRY.map((t) => (
          <Pressable
            key={t.label}
            accessibilityRole="link"
            onPress={() => router.push(t.href)}
            style={st.link}
          >
            <Text style={st.body}>{t.label}</Text>
          </Pressable>
        ))}
      {signedIn && (
        <Pressable accessibilityRole="button" onPress={() => void signOutEverywhere()} style={st.link}>
          <Text style={[st.body, { color: C.red }]}>{tr('লগ আউট', 'Sign out')}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

const st = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  title: { fontFamily: F.hb, fontSize: 22, color: C.ink },
  mono: { fontFamily: 'monospace', fontSize: 13, color: C.mute },
  body: { fontFamily: F.r, fontSize: 15, color: C.ink },
  link: { paddingVertical: 10, borderBottomWidth: 1, borderColor: C.line },
});
