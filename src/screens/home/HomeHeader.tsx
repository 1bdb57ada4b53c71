/*
 * Draws the top of Home: the shop's logo or letter, a greeting, the shop's name and, for users
 * allowed to sell at the counter, a POS button. It works from a null boot record onwards, so it
 * can stand before anything has loaded.
 */
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { can, img, type Bootstrap } from '../../data/api';
import { tr } from '../../data/store';
import { H, Icon, T, C, Avatar, RADIUS, SHADE, SPACE, TYPE } from '../../ui';
import { firstName } from './firstName';

// The platform's name stands in until the shop's own is known.
const FALLBACK_NAME = 'Tavrin';

export function HomeHeader({ boot }: { boot: Bootstrap | null }) {
  const router = useRouter();
  // A name made only of spaces trims to an empty string, which || replaces with the fallback; ??
  // would let it through and leave the title blank. " rupkotha " becomes "rupkotha".
  const shopName = boot?.shop?.name?.trim() || FALLBACK_NAME;
  // When no first name can be taken, the greeting is drawn alone, without a trailing comma.
  const first = firstName(boot?.me?.name);
  const hello = tr('আসসালামু আলাইকুম', 'Assalamu alaikum');
  // The permission is asked at each drawing, so the button follows a new boot record once Home
  // redraws.
  return (
    <View style={st.head}>
      <Avatar name={shopName} src={img(boot?.shop?.logo)} size={48} label={shopName} fit="contain" />
      <View style={st.titles}>
        <T size={TYPE.md} mute numberOfLines={1}>
          {first ? `${hello}, ${first}` : hello}
        </T>
        <H x size={TYPE.xl} numberOfLines={1}>
          {shopName}
        </H>
      </View>
      {can('pos') ? (
        <Pressable
          onPress={() => router.push({ pathname: '/pos' })}
          accessibilityRole="button"
          accessibilityLabel={tr('শোরুম POS', 'Showroom POS')}
          style={({ pressed }) => [st.pos, pressed && st.posPressed]}
        >
          <Icon name="shopping-cart" size={18} color={C.greenInk} />
          <T b color={C.greenInk}>
            POS
          </T>
        </Pressable>
      ) : null}
    </View>
  );
}

const st = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.lg,
    paddingHorizontal: SPACE.xl,
    paddingTop: SPACE.base,
    paddingBottom: SPACE.sm,
  },
  titles: { flex: 1, minWidth: 0 },
  pos: {
    height: 44,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.lg,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    backgroundColor: C.greenSoft,
  },
  posPressed: { backgroundColor: SHADE.greenPressed },
});
