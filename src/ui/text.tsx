import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { C, F, TYPE } from './theme';

export type IconName = keyof typeof Feather.glyphMap;

export type TProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  b?: boolean;
  s?: boolean;
  m?: boolean;
  mute?: boolean;
  size?: number;
  color?: string;
  center?: boolean;
  style?: StyleProp<TextStyle>;
};

export function T({ children, b, s, m, mute, size, color, center, style, ...rest }: TProps) {
  const fontSize = size || TYPE.body;
  const fontFamily = b ? F.b : s ? F.s : m ? F.m : F.r;
  return (
    <Text
      {...rest}
      style={[
        st.text,
        {
          fontFamily,
          fontSize,
          lineHeight: Math.round(fontSize * 1.5),
          color: color ?? (mute ? C.mute : C.ink),
        },
        center && st.center,
        style,
      ]}
    >
      {children}
    </Text>
  );
}

export type HProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  x?: boolean;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export function H({ children, x, size, color, style, ...rest }: HProps) {
  const fontSize = size || TYPE.lg;
  return (
    <Text
      {...rest}
      style={[
        st.text,
        {
          fontFamily: x ? F.hx : F.hb,
          fontSize,
          lineHeight: Math.round(fontSize * 1.35),
          color: color ?? C.ink,
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

export type IconProps = { name: IconName; size?: number; color?: string };

export function Icon({ name, size = 22, color = C.ink }: IconProps) {
  return <Feather name={name} size={size} color={color} />;
}

const st = StyleSheet.create({
  // Android adds font padding that throws off the line heights above.
  text: { includeFontPadding: false },
  center: { textAlign: 'center' },
});
