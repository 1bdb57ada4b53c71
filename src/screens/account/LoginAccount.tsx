/*
 * Draws the second sign-in stage: a row showing which shop was found, then the email and password
 * fields, the error and the button. Typed text goes straight up through the callbacks and comes
 * back as props, so the parent's state is what gets submitted. Only the password's visibility is
 * kept here. The logo and the forgotten-password link are both built from `shop.base`, so they
 * follow the shop that was found.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { assetAddress } from '../../data/address';
import type { FoundShop } from '../../data/api';
import { openOutside } from '../../data/outside';
import { shownBase } from '../../data/shownHost';
import { tr } from '../../data/store';
import { Btn, C, Card, Field, H, Icon, IconBtn, Pic, T, RADIUS, SPACE, TYPE, TextLink } from '../../ui';
import { FormError } from './FormError';

/**
 * `onSignIn` carries no values: the parent reads its own state, so each edit must reach it through
 * `onEmail` or `onPassword` first. `onChange` is the way back to choosing a shop, not a text
 * event.
 */
type Props = {
  shop: FoundShop;
  email: string;
  onEmail: (text: string) => void;
  password: string;
  onPassword: (text: string) => void;
  error: string;
  busy: boolean;
  onSignIn: () => void;
  onChange: () => void;
};

// Stage two: the found shop, then the web admin's e-mail and password. The shop's logo path lies on
// its own server, which is not the store's base yet.
export function LoginAccount({
  shop,
  email,
  onEmail,
  password,
  onPassword,
  error,
  busy,
  onSignIn,
  onChange,
}: Props) {
  // Starts hidden each time this form is mounted, so going back to change the shop hides the
  // password again.
  const [shown, setShown] = useState(false);
  // The keyboard's go key and the button both call `onSignIn`, so the parent's check for empty
  // fields covers either route.
  return (
    <Card>
      <View style={st.shop}>
        {shop.logo ? (
          <Pic src={assetAddress(shop.logo, shop.base)} size={44} label={shop.name} />
        ) : (
          <View style={st.noLogo} testID="no-logo">
            <Icon name="shopping-bag" color={C.greenInk} />
          </View>
        )}
        {/* Both wrap rather than cut: the address is where the password goes, shown whole. */}
        <View style={st.shopText}>
          <H size={TYPE.body} numberOfLines={2}>
            {shop.name}
          </H>
          <T mute size={TYPE.md}>
            {shownBase(shop.base)}
          </T>
        </View>
        <Btn small kind="line" title={tr('বদলান', 'Change')} onPress={onChange} />
      </View>
      <Field
        label={tr('ইমেইল', 'Email')}
        value={email}
        onChangeText={onEmail}
        placeholder="you@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="username"
        importantForAutofill="yes"
      />
      <Field
        label={tr('পাসওয়ার্ড', 'Password')}
        value={password}
        onChangeText={onPassword}
        secureTextEntry={!shown}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        importantForAutofill="yes"
        returnKeyType="go"
        onSubmitEditing={onSignIn}
        right={
          <IconBtn
            name={shown ? 'eye-off' : 'eye'}
            label={shown ? tr('পাসওয়ার্ড লুকান', 'Hide password') : tr('পাসওয়ার্ড দেখান', 'Show password')}
            onPress={() => setShown((s) => !s)}
          />
        }
      />
      <FormError error={error} />
      <Btn title={tr('লগইন', 'Sign in')} busy={busy} onPress={onSignIn} />
      <View style={st.forgot}>
        <TextLink
          label={tr('পাসওয়ার্ড ভুলে গেছেন?', 'Forgot password?')}
          onPress={() => openOutside(`${shop.base}/admin/forgot`)}
        />
      </View>
    </Card>
  );
}

/**
 * `minWidth: 0` with `flex: 1` lets the text column shrink, so a long name wraps instead of
 * pushing the change button out of the row. `noLogo` is 44 square to match the `Pic` size, which
 * keeps the row the same with or without a logo.
 */
const st = StyleSheet.create({
  shop: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg },
  shopText: { flex: 1, minWidth: 0 },
  noLogo: {
    width: 44,
    height: 44,
    borderRadius: RADIUS.md,
    backgroundColor: C.greenSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  forgot: { alignSelf: 'center', paddingVertical: SPACE.sm },
});
