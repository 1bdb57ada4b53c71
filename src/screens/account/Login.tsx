import { useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { findShop, type FoundShop, signIn } from '../../core/api';
import { getState, setState, tr, useStore } from '../../core/store';
import { errorText } from '../../core/text';
import { C, H, Icon, Screen, T } from '../../ui';
import { homeHost, openPrivacy, openTerms } from './legal';
import { LoginAccount } from './LoginAccount';
import { LoginShop } from './LoginShop';

const MARK = require('../../../assets/mark.png');

export function Login() {
  const lang = useStore((s) => s.lang);
  // The shell re-creates this screen on a change of language, so this runs once per language.
  const [shopText, setShopText] = useState(() => getState().lastShop.replace(/^https:\/\//, ''));
  const [shop, setShop] = useState<FoundShop | null>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  async function run(work: () => Promise<void>) {
    if (busy) return;
    setError('');
    setBusy(true);
    try {
      await work();
    } catch (e) {
      setError(errorText(e));
    } finally {
      setBusy(false);
    }
  }

  const onContinue = () => run(async () => setShop(await findShop(shopText)));

  const onSignIn = () => {
    if (!shop) return;
    if (!email.trim() || !password) {
      setError(tr('ইমেইল আর পাসওয়ার্ড দুটোই লিখুন', 'Type both email and password'));
      return;
    }
    // The shell leaves this screen once the token is stored.
    void run(() => signIn(shop.base, email.trim(), password));
  };

  const onChange = () => {
    setShop(null);
    setError('');
  };

  const host = homeHost();
  return (
    <Screen edges={['top', 'bottom']}>
      <KeyboardAvoidingView behavior="padding" style={st.fill}>
        <ScrollView contentContainerStyle={st.content} keyboardShouldPersistTaps="handled">
          <Pressable
            accessibilityRole="button"
            onPress={() => setState({ lang: lang === 'en' ? 'bn' : 'en' })}
            style={({ pressed }) => [st.lang, pressed && st.langPressed]}
          >
            <Icon name="globe" size={16} color={C.greenDark} />
            <T s size={13.5} color={C.greenDark}>
              {lang === 'en' ? 'বাংলা' : 'English'}
            </T>
          </Pressable>

          <View style={st.brand}>
            <Image source={MARK} style={st.mark} accessible accessibilityLabel="Tavrin" />
            <View>
              <H x size={26}>
                Tavrin
              </H>
              <T s mute size={13}>
                Seller
              </T>
            </View>
          </View>

          <View style={st.titles}>
            <H size={24}>{shop ? tr('লগইন করুন', 'Sign in') : tr('আপনার দোকান খুলুন', 'Open your shop')}</H>
            <T mute>
              {shop
                ? tr(
                    'ওয়েব অ্যাডমিনে যে ইমেইল আর পাসওয়ার্ড ব্যবহার করেন সেটাই দিন।',
                    'Use the same email and password as the web admin.',
                  )
                : tr('অর্ডার, চ্যাট আর স্টক এখন হাতের ফোনে।', 'Orders, chats and stock, now on your phone.')}
            </T>
          </View>

          {shop ? (
            <LoginAccount
              shop={shop}
              email={email}
              onEmail={setEmail}
              password={password}
              onPassword={setPassword}
              error={error}
              busy={busy}
              onSignIn={onSignIn}
              onChange={onChange}
            />
          ) : (
            <LoginShop
              text={shopText}
              onText={setShopText}
              error={error}
              busy={busy}
              onContinue={onContinue}
            />
          )}

          <View style={st.fill} />

          <T mute center size={13}>
            {tr(`এখনো দোকান নেই? ${host}-এ গিয়ে খুলে নিন।`, `No shop yet? Open one at ${host}.`)}
          </T>
          <View style={st.legal}>
            <LegalLink title={tr('প্রাইভেসি পলিসি', 'Privacy policy')} onPress={openPrivacy} />
            <LegalLink title={tr('শর্তাবলি', 'Terms')} onPress={openTerms} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

function LegalLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={8}>
      <T size={13} mute style={st.underline}>
        {title}
      </T>
    </Pressable>
  );
}

const st = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 20, gap: 18 },
  lang: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: C.edge,
    backgroundColor: C.card,
  },
  langPressed: { backgroundColor: C.soft },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  mark: { width: 48, height: 48 },
  titles: { gap: 4 },
  legal: { flexDirection: 'row', justifyContent: 'center', gap: 20, paddingBottom: 4 },
  underline: { textDecorationLine: 'underline' },
});
