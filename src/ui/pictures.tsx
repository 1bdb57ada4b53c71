import { Image } from 'expo-image';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, T } from './text';
import { C, RADIUS, SHADE } from './theme';

// An address already made whole by the caller (`img` of the shop's client); empty shows the placeholder.
export type PicSource = string | null;

// `label` names a picture that says something; without one it only decorates, and a screen reader
// passes it by (an empty alternative on the web).
export type PicProps = {
  src?: PicSource;
  size?: number;
  radius?: number;
  label?: string;
  style?: StyleProp<ViewStyle>;
};

export function Pic({ src, size = 56, radius = RADIUS.md, label, style }: PicProps) {
  const uri = src ?? '';
  const box = { width: size, height: size, borderRadius: radius };
  if (uri)
    return (
      <Image
        source={{ uri }}
        contentFit="cover"
        transition={120}
        accessibilityLabel={label ?? ''}
        style={[st.ground, box, style as StyleProp<ImageStyle>]}
      />
    );
  return (
    <View style={[st.ground, st.center, box, style]}>
      <Icon name="image" size={Math.min(22, size / 2.4)} color={SHADE.placeholderGlyph} />
    </View>
  );
}

// `fit` "contain" shows a picture whole inside the disc, for a logo rather than a face.
export type AvatarProps = {
  name?: string | null;
  src?: PicSource;
  size?: number;
  label?: string;
  fit?: 'cover' | 'contain';
};

// First character as a whole code point, so a Bengali letter is never split.
export function initial(name?: string | null): string {
  const first = [...(name ?? '').trim()][0];
  return first ? first.toUpperCase() : '?';
}

export const AVATAR_SIZE = 44;

export function Avatar({ name, src, size = AVATAR_SIZE, label, fit = 'cover' }: AvatarProps) {
  const uri = src ?? '';
  const disc = { width: size, height: size, borderRadius: size / 2 };
  if (uri)
    return (
      <Image
        source={{ uri }}
        contentFit={fit}
        transition={120}
        accessibilityLabel={label ?? ''}
        style={[st.ground, disc]}
      />
    );
  return (
    <View style={[st.disc, st.center, disc]}>
      <T b size={size / 2.4} color={C.greenInk}>
        {initial(name)}
      </T>
    </View>
  );
}

const st = StyleSheet.create({
  ground: { backgroundColor: C.soft },
  center: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  disc: { backgroundColor: C.greenSoft },
});
