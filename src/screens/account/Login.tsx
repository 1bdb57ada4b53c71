/*
 * Signs a seller in by two steps on one screen: find the shop from the typed address, then send
 * email and password to the shop that was found. Whether `shop` is set decides which form shows,
 * and the fields of both live here, so moving between the steps keeps what was typed. Both
 * requests go through `run`, which holds the busy flag and turns a failure into the error text the
 * current form shows. A successful sign-in does not navigate from here.
 */
import { useState } from 'react';
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { findShop, type FoundShop, signIn } from '../../data/api';
import { clearSignOutReason, getState, setState, signOutReason, tr, useStore } from '../../data/store';
import { FAILURE } from '../../data/transport';
import { errorText } from '../../data/errorText';
// The first screen of a signed-out start: the kit's files by name, so its index (every block)
// is not evaluated before it draws.
import { TextLink } from '../../ui/buttons';
import { Screen } from '../../ui/scaffold';
import { H, Icon, T } from '../../ui/text';
import { C, RADIUS, SPACE, TOUCH, TYPE } from '../../ui/theme';
import { homeHost, openPrivacy, openTerms } from './legal';
import { LoginAccount } from './LoginAccount';
import { LoginShop } from './LoginShop';

const MARK = require('../../../assets/mark.png');
// The language pill draws 36 high; its touch area reaches the least touch target.
const LANG_HEIGHT = 36;
/**
 * Added on each side, so the 36 of the pill plus twice this equals TOUCH; were TOUCH 48, each side
 * would get 6.
 */
const LANG_SLOP = (TOUCH - LANG_HEIGHT) / 2;

export function Login() {
  const lang = useStore((s) => s.lang);
  // The shell re-creates this screen on a change of language, so this runs once per language.
  const [shopText, setShopText] = useState(() => getState().lastShop.replace(/^https:\/\//, ''));
  // Null means the shop step; a found shop switches the titles and the form to the account step.
  const [shop, setShop] = useState<FoundShop | null>(null);
  // Held here rather than in the form, so going back to the shop step does not lose them. A change
  // of language does, since it re-creates the screen.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Signed out by the server (an expired sign-in, seen perhaps by a quiet poll): say why.
  const [error, setError] = useState(() => (signOutReason() === 'expired' ? FAILURE.signIn() : ''));

  // Wraps one request: it drops a call made while busy, clears the old error, and leaves the busy
  // state on success and failure alike.
  async function run(work: () => Promise<void>) {
    if (busy) return;
    // The error's initial value is read from this reason at mount. Left in place, it would bring
    // the expired message back when a change of language re-creates the screen after a new
    // attempt.
    clearSignOutReason();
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

  // `setShop` is reached only if `findShop` resolves; a failure leaves the shop step up with its
  // text and shows the error there.
  const onContinue = () => run(async () => setShop(await findShop(shopText)));

  const onSignIn = () => {
    if (!shop) return;
    // An email of spaces counts as empty and is trimmed before sending. The password is tested and
    // sent exactly as typed, since spaces may belong to it. Returning here means no request
    // starts.
    if (!email.trim() || !password) {
      setError(tr('ইমেইল আর পাসওয়ার্ড দুটোই লিখুন', 'Type both email and password'));
      return;
    }
    // The shell leaves this screen once the token is stored.
    void run(() => signIn(shop.base, email.trim(), password));
  };

  // Back to the shop step with the address still filled in. The error goes too, as it belonged to
  // the account step and both forms share the one text.
  const onChange = () => {
    setShop(null);
    setError('');
  };

  // Used in the line for people who have no shop yet, near the foot of the screen.
  const host = homeHost();
  return (
    <Screen edges={['top', 'bottom']}>
      <KeyboardAvoidingView behavior="padding" style={st.fill}>
        <ScrollView contentContainerStyle={st.content} keyboardShouldPersistTaps="handled">
          <Pressable
            accessibilityRole="button"
            onPress={() => setState({ lang: lang === 'en' ? 'bn' : 'en' })}
            hitSlop={LANG_SLOP}
            style={({ pressed }) => [st.lang, pressed && st.langPressed]}
          >
            <Icon name="globe" size={16} color={C.greenDark} />
            <T s size={TYPE.md} color={C.greenDark}>
              {lang === 'en' ? 'বাংলা' : 'English'}
            </T>
          </Pressable>

          <View style={st.brand}>
            <Image source={MARK} style={st.mark} accessible accessibilityLabel="Tavrin" />
            <View>
              <H x size={TYPE.xxl}>
                Tavrin
              </H>
              <T s mute size={TYPE.md}>
                Seller
              </T>
            </View>
          </View>

          <View style={st.titles}>
            <H size={TYPE.xxl}>
              {shop ? tr('লগইন করুন', 'Sign in') : tr('আপনার দোকানে ঢুকুন', 'Open your shop')}
            </H>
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

          <T mute center size={TYPE.md}>
            {tr(`এখনো দোকান নেই? ${host}-এ গিয়ে খুলে নিন।`, `No shop yet? Open one at ${host}.`)}
          </T>
          <View style={st.legal}>
            <TextLink tone="mute" label={tr('প্রাইভেসি পলিসি', 'Privacy policy')} onPress={openPrivacy} />
            <TextLink tone="mute" label={tr('শর্তাবলি', 'Terms')} onPress={openTerms} />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

/**
 * `fill` serves twice: it stretches the keyboard view, and as an empty view it takes up the spare
 * height above the footer. That needs `flexGrow` on the content, which fills a tall screen yet
 * still lets longer content scroll.
 */
const st = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: SPACE.xxl, gap: SPACE.xl },
  lang: {
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingHorizontal: SPACE.lg,
    height: LANG_HEIGHT,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: C.edge,
    backgroundColor: C.card,
  },
  langPressed: { backgroundColor: C.soft },
  brand: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg },
  mark: { width: 48, height: 48 },
  titles: { gap: SPACE.xs },
  legal: { flexDirection: 'row', justifyContent: 'center', gap: SPACE.xxl, paddingBottom: SPACE.xs },
});
