/*
 * Draws what a screen shows in place of its content: a spinner while loading, a notice when there
 * is nothing to list, and an error box with an optional retry. Each part depends only on its props
 * and the current language and keeps no state, so the caller decides which one to show and when.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { tr } from '../data/store';
import { Btn } from './buttons';
import { H, Icon, T, type IconName } from './text';
import { C, RADIUS, SPACE, TYPE } from './theme';

/**
 * `pad` sets only the space above and below. The spinner has no text, so its translated label is
 * what a screen reader can say.
 */
export function Loading({ pad = 60 }: { pad?: number }) {
  return (
    <View style={[st.loading, { paddingVertical: pad }]}>
      <ActivityIndicator size="large" color={C.green} accessibilityLabel={tr('লোড হচ্ছে', 'Loading')} />
    </View>
  );
}

export type EmptyProps = { icon?: IconName; title?: string; text?: string; action?: ReactNode };

/**
 * Title, text and action are each left out when not given, and the gap falls only between parts
 * that are drawn, so no holes remain.
 */
export function Empty({ icon = 'inbox', title, text, action }: EmptyProps) {
  return (
    <View style={st.empty}>
      <View style={st.disc}>
        <Icon name={icon} size={28} color={C.mute} />
      </View>
      {title ? (
        <H size={TYPE.lg} style={st.center}>
          {title}
        </H>
      ) : null}
      {text ? (
        <T mute center>
          {text}
        </T>
      ) : null}
      {action}
    </View>
  );
}

export type OopsProps = { error: string; retry?: () => void };

export function Oops({ error, retry }: OopsProps) {
  return (
    <View accessible accessibilityRole="alert" style={st.oops}>
      <T s color={C.red}>
        {error}
      </T>
      {retry ? (
        <View style={st.retry}>
          <Btn
            small
            kind="line"
            icon="refresh-cw"
            title={tr('আবার চেষ্টা করুন', 'Try again')}
            onPress={retry}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `retry` aligns to the start because a column stretches its children by default, which would make
 * the button's wrapper as wide as the box.
 */
const st = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', gap: SPACE.base, paddingVertical: 40, paddingHorizontal: SPACE.wide },
  disc: {
    width: 64,
    height: 64,
    borderRadius: RADIUS.pill,
    backgroundColor: C.soft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  oops: { backgroundColor: C.redSoft, borderRadius: RADIUS.lg, padding: SPACE.xl, gap: SPACE.lg },
  retry: { alignSelf: 'flex-start' },
});
