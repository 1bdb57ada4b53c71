/*
 * Lays out a page from three pieces: Screen pads for the safe area, Bar draws the header with its
 * back button, and Body scrolls the content. They share no state and are combined by the caller.
 * Bar navigates through the router unless given its own handler, while Body takes its refreshing
 * flag and reload from a loader.
 */
import { useRouter } from 'expo-router';
import type { ReactNode } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Loader } from '../data/load';
import { tr } from '../data/store';
import { H, Icon, T } from './text';
import { C, RADIUS, SPACE, TYPE } from './theme';

export type Edge = 'top' | 'bottom';

export type ScreenProps = { children?: ReactNode; edges?: readonly Edge[]; style?: StyleProp<ViewStyle> };

/**
 * Only the top inset is applied by default; a screen with something fixed at its foot has to ask
 * for 'bottom' too. With insets of 24 and 16, ['bottom'] pads 0 above and 16 below. The caller's
 * style comes last, so a paddingTop or paddingBottom in it replaces the inset.
 */
export function Screen({ children, edges = ['top'], style }: ScreenProps) {
  const inset = useSafeAreaInsets();
  return (
    <View
      style={[
        st.screen,
        {
          paddingTop: edges.includes('top') ? inset.top : 0,
          paddingBottom: edges.includes('bottom') ? inset.bottom : 0,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

// `subEnd` closes the subtitle and is never cut: when the line is too long, `sub` gives way.
export type BarProps = {
  title?: string;
  sub?: string;
  subEnd?: string;
  // Lines a subtitle without an end may take; one unless a screen's subtitle needs every word.
  subLines?: number;
  right?: ReactNode;
  onBack?: () => void;
};

/**
 * With subEnd the subtitle is a row of two single-line texts and subLines has no effect; without
 * it, sub stands alone and may take subLines lines. An empty title still renders its heading,
 * whereas an empty sub or subEnd draws nothing.
 */
export function Bar({ title, sub, subEnd, subLines = 1, right, onBack }: BarProps) {
  const router = useRouter();
  // Opened from a notification or a link there is nothing beneath; back would leave the app.
  const back = onBack ?? (() => (router.canGoBack() ? router.back() : router.replace('/home')));
  return (
    <View style={st.bar}>
      <Pressable
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel={tr('পেছনে যান', 'Go back')}
        hitSlop={6}
        style={({ pressed }) => [st.back, pressed && st.backPressed]}
      >
        <Icon name="chevron-left" size={26} />
      </Pressable>
      <View style={st.titles}>
        <H size={TYPE.xl} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </H>
        {subEnd ? (
          <View style={st.subLine}>
            {sub ? (
              <T size={TYPE.md} mute numberOfLines={1} style={st.subHead}>
                {sub}
              </T>
            ) : null}
            <T size={TYPE.md} mute numberOfLines={1} style={st.subEnd}>
              {subEnd}
            </T>
          </View>
        ) : sub ? (
          <T size={TYPE.md} mute numberOfLines={subLines}>
            {sub}
          </T>
        ) : null}
      </View>
      {right ? <View style={st.right}>{right}</View> : null}
    </View>
  );
}

/**
 * The two omitted props are handled by Body: style is redefined to apply to the content container
 * rather than the scroll view, and the refresh control is built from load.
 */
export type BodyProps = Omit<ScrollViewProps, 'style' | 'refreshControl'> & {
  children?: ReactNode;
  load?: Pick<Loader, 'refreshing' | 'reload'>;
  pad?: number;
  gap?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The order of props matters: rest may override keyboardShouldPersistTaps, but
 * contentContainerStyle and refreshControl come after it and stay Body's own. pad sets the top and
 * sides only, as paddingBottom remains SPACE.wide unless style changes it.
 */
export function Body({ children, load, pad = SPACE.xl, gap = SPACE.lg, style, ...rest }: BodyProps) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      {...rest}
      contentContainerStyle={[{ padding: pad, paddingBottom: SPACE.wide, gap }, style]}
      refreshControl={
        load ? (
          <RefreshControl
            refreshing={load.refreshing}
            onRefresh={load.reload}
            colors={[C.green]}
            tintColor={C.green}
          />
        ) : undefined
      }
    >
      {children}
    </ScrollView>
  );
}

/**
 * titles takes the width left between the back button and right, and minWidth 0 lets it get
 * narrower than its text, so a long title is cut instead of pushing right off the bar. In subLine
 * only subHead may shrink, which is what keeps subEnd whole.
 */
const st = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.bg },
  bar: {
    minHeight: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingHorizontal: SPACE.md,
    backgroundColor: C.card,
    borderBottomWidth: 1,
    borderBottomColor: C.line,
  },
  back: { width: 44, height: 44, borderRadius: RADIUS.md, alignItems: 'center', justifyContent: 'center' },
  backPressed: { backgroundColor: C.soft },
  titles: { flex: 1, minWidth: 0 },
  subLine: { flexDirection: 'row' },
  subHead: { flexShrink: 1 },
  subEnd: { flexShrink: 0 },
  right: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
});
