/*
 * Draws the bottom tab navigation: a navigator whose screens come from one table, and a bar of its
 * own instead of the stock one. TabsLayout registers a screen per table entry, wraps each in
 * TabScene and hands the navigator's props to TabBar. The bar then goes through the navigator's
 * routes, looks each up in the same table for its icon and label, and reports presses back through
 * the emitter before it navigates.
 */
import { useIsFocused } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName, T, C, SPACE, TYPE } from '../ui';
import { outOfSight } from '../ui/a11y';
import { tr } from '../data/store';

type TabBarProps = Parameters<NonNullable<ComponentProps<typeof Tabs>['tabBar']>>[0];

/**
 * Each name has to equal its route's name: it registers the screen and is also the key by which
 * TabBar finds the icon and label.
 */
export const TABS: { name: string; icon: IconName; bn: string; en: string }[] = [
  { name: 'home', icon: 'home', bn: 'হোম', en: 'Home' },
  { name: 'orders', icon: 'file-text', bn: 'অর্ডার', en: 'Orders' },
  { name: 'chats', icon: 'message-square', bn: 'চ্যাট', en: 'Chats' },
  { name: 'products', icon: 'box', bn: 'প্রোডাক্ট', en: 'Products' },
  { name: 'more', icon: 'menu', bn: 'আরও', en: 'More' },
];

/**
 * Excludes the bottom inset. The bar adds that on top, so with an inset of 24 it is 88 high while
 * each tab stays 64.
 */
export const TAB_BAR_HEIGHT = 64;

// A tab once opened stays mounted behind the one shown. The phone's navigator detaches it; in the
// browser it stays in the page, so it is taken out of the focus order and of what a screen reader
// finds until it is shown again.
export function TabScene({ children }: { children?: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={st.scene} {...outOfSight(!focused)}>
      {children}
    </View>
  );
}

export function TabsLayout() {
  return (
    <Tabs
      screenOptions={{ headerShown: false, sceneStyle: { backgroundColor: C.bg } }}
      screenLayout={({ children }) => <TabScene>{children}</TabScene>}
      tabBar={(props) => <TabBar {...props} />}
    >
      {TABS.map((t) => (
        <Tabs.Screen key={t.name} name={t.name} />
      ))}
    </Tabs>
  );
}

export function TabBar({ state, emitter, navigateToTab, insets }: TabBarProps) {
  return (
    <View
      accessibilityRole="tablist"
      testID="tab-bar"
      style={[st.bar, { height: TAB_BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
    >
      {state.routes.map((route, index) => {
        const tab = TABS.find((t) => t.name === route.name);
        // A route without an entry gets no tab but still takes up an index, so the selection is
        // compared against the position in state.routes, not in TABS.
        if (!tab) return null;
        const selected = index === state.index;
        const color = selected ? C.green : C.mute;
        const label = tr(tab.bn, tab.en);
        const onPress = () => {
          // Emitted for the selected tab too, so that listeners hear a repeated press. It has to
          // come before navigating, since a listener may call preventDefault to keep the app where
          // it is.
          const event = emitter.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!selected && !event.defaultPrevented) navigateToTab(route.key);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={label}
            onPress={onPress}
            style={st.tab}
          >
            <Icon name={tab.icon} size={23} color={color} />
            <T s size={TYPE.sm} color={color} numberOfLines={1}>
              {label}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}

const st = StyleSheet.create({
  scene: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: C.card,
    borderTopWidth: 1,
    borderTopColor: C.line,
  },
  tab: { flex: 1, height: TAB_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center', gap: SPACE.hair },
});
