import Feather from '@expo/vector-icons/Feather';
import { createContext, useContext, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { C, F, TYPE } from './theme';

export type IconName = keyof typeof Feather.glyphMap;

// Inside a control named by its label, the browser reads the drawn lines as one run of text
// ("৳950Kurti"), which then no longer matches the label word for word. A zero-width space after
// each line keeps the words apart; nothing is drawn, and the phone reads the label alone.
const Apart = createContext(false);
const WORD_BREAK = '\u200B';

// One registered style per face, size and colour: a long list then shares a few styles instead of
// each line carrying its own object (on the web, its own inline style the browser styles anew).
const looks = new Map<string, TextStyle>();
function look(fontFamily: string, fontSize: number, lineHeight: number, color: string): TextStyle {
  const key = `${fontFamily}|${fontSize}|${lineHeight}|${color}`;
  const found = looks.get(key);
  if (found) return found;
  const made = { fontFamily, fontSize, lineHeight, color };
  // Colours come from the theme; should a screen ever pass made-up ones, stop keeping them.
  if (looks.size >= 400) return made;
  const kept = StyleSheet.create({ look: made }).look;
  looks.set(key, kept);
  return kept;
}

export function ReadApart({ children }: { children?: ReactNode }) {
  if (Platform.OS !== 'web') return <>{children}</>;
  return <Apart.Provider value>{children}</Apart.Provider>;
}

// The name of such a control: its drawn lines in the order drawn, empty ones left out.
export function spoken(...lines: (string | false | null | undefined)[]): string {
  return lines.filter(Boolean).join(', ');
}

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
  const apart = useContext(Apart);
  const fontSize = size || TYPE.body;
  const fontFamily = b ? F.b : s ? F.s : m ? F.m : F.r;
  return (
    <Text
      {...rest}
      style={[
        st.text,
        look(fontFamily, fontSize, Math.round(fontSize * 1.5), color ?? (mute ? C.mute : C.ink)),
        center && st.center,
        style,
      ]}
    >
      {apart ? (
        <>
          {children}
          {WORD_BREAK}
        </>
      ) : (
        children
      )}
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
  const apart = useContext(Apart);
  const fontSize = size || TYPE.lg;
  return (
    <Text
      {...rest}
      style={[st.text, look(x ? F.hx : F.hb, fontSize, Math.round(fontSize * 1.35), color ?? C.ink), style]}
    >
      {apart ? (
        <>
          {children}
          {WORD_BREAK}
        </>
      ) : (
        children
      )}
    </Text>
  );
}

export type IconProps = { name: IconName; size?: number; color?: string };

// A glyph only decorates: the control around it carries the words. Its character is one of the
// font's private ones, which a screen reader would otherwise add to the control's name.
export function Icon({ name, size = 22, color = C.ink }: IconProps) {
  return <Feather name={name} size={size} color={color} aria-hidden />;
}

const st = StyleSheet.create({
  // Android adds font padding that throws off the line heights above.
  text: { includeFontPadding: false },
  center: { textAlign: 'center' },
});
