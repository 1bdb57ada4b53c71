import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import { can, img, type Bootstrap } from '../../core/api';
import { tr } from '../../core/store';
import { H, Icon, T, C } from '../../ui';
import { firstName } from './firstName';
import { HOME_SHADE } from './shades';

// The platform's name stands in until the shop's own is known.
const FALLBACK_NAME = 'Tavrin';

export function HomeHeader({ boot }: { boot: Bootstrap | null }) {
  const router = useRouter();
  const shopName = boot?.shop?.name?.trim() || FALLBACK_NAME;
  const logo = img(boot?.shop?.logo);
  const first = firstName(boot?.me?.name);
  const hello = tr('আসসালামু আলাইকুম', 'Assalamu alaikum');
  return (
    <View style={st.head}>
      <View style={st.logo}>
        {logo ? (
          <Image
            source={{ uri: logo }}
            contentFit="contain"
            accessibilityLabel={shopName}
            style={st.logoPic}
          />
        ) : (
          <H x size={22} color={C.greenInk}>
            {[...shopName][0].toUpperCase()}
          </H>
        )}
      </View>
      <View style={st.titles}>
        <T size={13.5} mute numberOfLines={1}>
          {first ? `${hello}, ${first}` : hello}
        </T>
        <H x size={21} numberOfLines={1}>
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
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 10,
    paddingBottom: 6,
  },
  logo: {
    width: 48,
    height: 48,
    borderRadius: 16,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  logoPic: { width: 38, height: 38 },
  titles: { flex: 1, minWidth: 0 },
  pos: {
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: C.greenSoft,
  },
  posPressed: { backgroundColor: HOME_SHADE.posPressed },
});
