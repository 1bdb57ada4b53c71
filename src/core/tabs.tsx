/*
 * Draws the bottom tab bar from one table, each row giving a route, an icon and a label in two
 * languages.
 */
import { Feather } from '@expo/vector-icons';
import { Tabs } from 'expo-router/js-tabs';

import { C, F } from '../ui/theme';
import { tr } from './store';

/**
 * Ties icons to the names Feather has, so a misspelt one fails type checking.
 */
type FeatherName = keyof typeof Feather.glyphMap;

/**
 * Row order is the order in the bar, and each name must match a route. Both labels are kept so the
 * choice falls when drawing, not on import.
 */
const TABS: { name: string; icon: FeatherName; bn: string; en: string }[] = [
  { name: 'home', icon: 'home', bn: 'হোম', en: 'Home' },
  { name: 'orders', icon: 'file-text', bn: 'অর্ডার', en: 'Orders' },
  { name: 'chats', icon: 'message-square', bn: 'চ্যাট', en: 'Chats' },
  { name: 'products', icon: 'box', bn: 'প্রোডাক্ট', en: 'Products' },
  { name: 'more', icon: 'menu', bn: 'আরও', en: 'More' },
];

export function TabsLayout() {
  return (
    <Tabs
      screenOptions={{
        headerShown: false,
        sceneStyle: { backgroundColor: C.bg },
        tabBarActiveTintColor: C.green,
        tabBarInactiveTintColor: C.mute,
        tabBarLabelStyle: { fontFamily: F.s, fontSize: 12 },
      }}
    >
      {TABS.map((t) => (
        <Tabs.Screen
          key={t.name}
          name={t.name}
          options={{
            title: tr(t.bn, t.en),
            tabBarIcon: ({ color }) => <Feather name={t.icon} size={23} color={color} />,
          }}
        />
      ))}
    </Tabs>
  );
}
