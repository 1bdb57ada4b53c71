import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { img, type FoundShop } from '../../core/api';
import { tr } from '../../core/store';
import { links } from '../../platform/links';
import { Btn, C, Card, Field, H, Icon, IconBtn, Pic, RADIUS, SPACE, T, TYPE, TextLink } from '../../ui';
import { FormError } from './FormError';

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

// A logo path lies on the found shop's server, which is not the store's base yet.
function logoAddress(shop: FoundShop): string {
  return shop.logo.startsWith('/') ? shop.base + shop.logo : img(shop.logo);
}

// Stage two: the found shop, then the web admin's e-mail and password.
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
  const [shown, setShown] = useState(false);
  return (
    <Card>
      <View style={styles.shop}>
        {shop.logo ? (
          <Pic src={logoAddress(shop)} size={44} label={shop.name} />
        ) : (
          <View style={styles.noLogo} testID="no-logo">
            <Icon name="shopping-bag" color={C.greenInk} />
          </View>
        )}
        <View style={styles.shopText}>
          <H size={TYPE.body} numberOfLines={1}>
            {shop.name}
          </H>
          <T mute size={TYPE.md} numberOfLines={1}>
            {shop.base.replace(/^https?:\/\//, '')}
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
      <View style={styles.forgot}>
        <TextLink
          label={tr('পাসওয়ার্ড ভুলে গেছেন?', 'Forgot password?')}
          onPress={() => links.open(`${shop.base}/admin/forgot`)}
        />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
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
