/*
 * Draws the signed-in account as a picture tile beside three single lines: the shop's name, the
 * person with their role, and the shop's address. It keeps no state; everything comes from the
 * props, and missing shop or user fields fall back to empty text.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { img, type Bootstrap } from '../../data/api';
import { C, Card, H, RADIUS, SPACE, T, TYPE } from '../../ui';
import { roleLabel, withoutScheme } from './moreRows';

// Who is signed in to which shop, and at which address.
export function AccountCard({ boot, base, lang }: { boot: Bootstrap; base: string; lang: string }) {
  // An empty name makes the letter tile show `T`. Spreading the name splits it by code point, so a
  // first character made of a surrogate pair is not cut in half.
  const name = boot.shop?.name ?? '';
  const logo = img(boot.shop?.logo);
  const role = roleLabel(boot.me?.role, lang);
  const who = `${boot.me?.name ?? ''} · ${role}`;
  return (
    <Card>
      <View style={st.row}>
        {logo ? (
          <View style={[st.mark, st.logoTile]}>
            <Image source={{ uri: logo }} contentFit="contain" style={st.logo} accessibilityLabel={name} />
          </View>
        ) : (
          <View style={[st.mark, st.letterTile]}>
            <H x size={TYPE.xxl} color={C.greenInk}>
              {name ? [...name][0] : 'T'}
            </H>
          </View>
        )}
        <View style={st.lines}>
          <T b size={TYPE.lg} numberOfLines={1}>
            {name}
          </T>
          <T size={TYPE.md} mute numberOfLines={1}>
            {who}
          </T>
          <T size={TYPE.md} mute numberOfLines={1}>
            {withoutScheme(base)}
          </T>
        </View>
      </View>
    </Card>
  );
}

/**
 * The 42 logo in the 52 tile leaves 5 on each side, border included. `minWidth: 0` lets long lines
 * shrink and be cut off instead of widening the row.
 */
const st = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg },
  mark: {
    width: 52,
    height: 52,
    borderRadius: RADIUS.lg,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoTile: { backgroundColor: C.card, borderWidth: 1, borderColor: C.line },
  letterTile: { backgroundColor: C.greenSoft },
  logo: { width: 42, height: 42 },
  lines: { flex: 1, minWidth: 0 },
});
