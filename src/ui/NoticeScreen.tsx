import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from './scaffold';
import { H, Icon, T, type IconName } from './text';
import { C, RADIUS, SPACE, TYPE } from './theme';

export type NoticeTone = 'green' | 'red';

// The glyph's colour on its tone's ground (the mark's styles below).
const INK: Record<NoticeTone, string> = { green: C.greenInk, red: C.red };

export type NoticeScreenProps = {
  icon: IconName;
  tone: NoticeTone;
  title: string;
  text: string;
  // The buttons, full width under the words.
  actions: ReactNode;
  // Said after the text, before the buttons.
  children?: ReactNode;
};

// A whole screen that stands in for the app and says why: the mark, a heading, a line and what
// to do about it. The lock and the crash screen look the same through it.
export function NoticeScreen({ icon, tone, title, text, actions, children }: NoticeScreenProps) {
  return (
    <Screen edges={['top', 'bottom']} style={st.screen}>
      <View style={[st.mark, tone === 'red' ? st.red : st.green]}>
        <Icon name={icon} size={MARK_GLYPH} color={INK[tone]} />
      </View>
      <H size={TYPE.xl} style={st.center}>
        {title}
      </H>
      <T mute center>
        {text}
      </T>
      {children}
      <View style={st.actions}>{actions}</View>
    </Screen>
  );
}

const MARK_SIZE = 72;
const MARK_GLYPH = 32;

const st = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: SPACE.wide, gap: SPACE.lg },
  mark: {
    width: MARK_SIZE,
    height: MARK_SIZE,
    borderRadius: RADIUS.xl,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACE.sm,
  },
  green: { backgroundColor: C.greenSoft },
  red: { backgroundColor: C.redSoft },
  center: { textAlign: 'center' },
  actions: { alignSelf: 'stretch', gap: SPACE.lg, marginTop: SPACE.base },
});
