import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { findShop, type FoundShop, signIn } from '../../core/api';
import { setState, tr, useStore } from '../../core/store';
import { C, F, SHADE } from '../../ui/theme';

// A plain two-step sign-in, enough to try the client against a shop server.
export function Login() {
  const insets = useSafeAreaInsets();
  const lastShop = useStore((s) => s.lastShop);
  const lang = useStore((s) => s.lang);
  const [shopText, setShopText] = useState(lastShop);
  const [shop, setShop] = useState<FoundShop | null>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const run = async (work: () => Promise<void>) => {
    setBusy(true);
    setError('');
    try {
      await work();
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    } finally {
      setBusy(false);
    }
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={{ paddingTop: insets.top + 24, padding: 20, gap: 12 }}
    >
      <Text style={styles.title} accessibilityRole="header">
        /login
      </Text>
      <Pressable accessibilityRole="button" onPress={() => setState({ lang: lang === 'en' ? 'bn' : 'en' })}>
        <Text style={styles.link}>{lang === 'en' ? 'বাংলা' : 'English'}</Text>
      </Pressable>
      {!shop ? (
        <>
          <TextInput
            style={styles.input}
            value={shopText}
            onChangeText={setShopText}
            autoCapitalize="none"
            placeholder={tr('দোকানের নাম বা ওয়েব ঠিকানা', 'Shop name or web address')}
            placeholderTextColor={SHADE.placeholder}
            accessibilityLabel={tr('দোকান', 'Shop')}
          />
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            style={styles.button}
            onPress={() => run(async () => setShop(await findShop(shopText)))}
          >
            <Text style={styles.buttonText}>{tr('এগিয়ে যান', 'Continue')}</Text>
          </Pressable>
        </>
      ) : (
        <>
          <Text style={styles.body}>{shop.name}</Text>
          <TextInput
            style={styles.input}
            value={email}
            onChangeText={setEmail}
            autoCapitalize="none"
            keyboardType="email-address"
            accessibilityLabel={tr('ইমেইল', 'E-mail')}
          />
          <TextInput
            style={styles.input}
            value={password}
            onChangeText={setPassword}
            secureTextEntry
            accessibilityLabel={tr('পাসওয়ার্ড', 'Password')}
          />
          <Pressable
            accessibilityRole="button"
            disabled={busy}
            style={styles.button}
            onPress={() => run(() => signIn(shop.base, email.trim(), password))}
          >
            <Text style={styles.buttonText}>{tr('লগইন', 'Sign in')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setShop(null)}>
            <Text style={styles.link}>{tr('বদলান', 'Change')}</Text>
          </Pressable>
        </>
      )}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  title: { fontFamily: F.hb, fontSize: 22, color: C.ink },
  body: { fontFamily: F.s, fontSize: 16, color: C.ink },
  input: {
    fontFamily: F.r,
    fontSize: 16,
    color: C.ink,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.edge,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  button: { backgroundColor: C.green, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  buttonText: { fontFamily: F.b, fontSize: 16, color: SHADE.onColor },
  link: { fontFamily: F.s, fontSize: 14, color: C.greenDark },
  error: { fontFamily: F.r, fontSize: 14, color: C.red },
});
