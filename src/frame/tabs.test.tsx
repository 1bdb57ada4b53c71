/*
 * Renders TabBar alone, with a hand-made navigation state in place of a navigator, and checks its
 * size, its tabs, its labels and what a press does. The bar helper builds the props and returns
 * the two navigation mocks, so a test can press a tab and then read what was emitted and where it
 * went. Labels come from the shared store, which is why it is reset and set to English before each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { resetStoreForTests, setState } from '../data/store';
import { TabBar } from './tabs';

// tabs.tsx imports Tabs when it loads, but TabBar never draws it, so an empty component is enough
// here.
jest.mock('expo-router/js-tabs', () => ({ Tabs: () => null }));

type Props = Parameters<typeof TabBar>[0];

async function bar({ index = 0, prevent = false, bottom = 24 } = {}) {
  // The last name has no entry in TABS; the test of the five labels thereby proves that an unknown
  // route draws no tab.
  const names = ['home', 'orders', 'chats', 'products', 'more', 'hidden'];
  const navigation = {
    emitter: { emit: jest.fn(() => ({ defaultPrevented: prevent })) },
    navigateToTab: jest.fn(),
  };
  const state = { index, routes: names.map((name) => ({ key: `${name}-key`, name, params: undefined })) };
  const props = { state, ...navigation, insets: { top: 0, bottom, left: 0, right: 0 }, descriptors: {} };
  await render(<TabBar {...(props as unknown as Props)} />);
  return navigation;
}

beforeEach(() => {
  resetStoreForTests();
  setState({ lang: 'en' }, false);
});

it('is 64 high above the bottom inset, which stays empty', async () => {
  await bar({ bottom: 24 });
  const style = StyleSheet.flatten(screen.getByTestId('tab-bar').props.style);
  // 64 for the tabs plus the inset of 24 makes 88.
  expect(style).toMatchObject({ height: 88, paddingBottom: 24 });
  expect(StyleSheet.flatten(screen.getByRole('tab', { name: 'Home' }).props.style).height).toBe(64);
});

it('shows one tab per known route, in order, with the selected one marked', async () => {
  await bar({ index: 1 });
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
    'Home',
    'Orders',
    'Chats',
    'Products',
    'More',
  ]);
  expect(screen.getAllByRole('tab', { selected: true }).map((t) => t.props.accessibilityLabel)).toEqual([
    'Orders',
  ]);
});

it('labels follow the language', async () => {
  setState({ lang: 'bn' }, false);
  await bar();
  expect(screen.getByRole('tab', { name: 'প্রোডাক্ট' })).toBeTruthy();
});

it.each([
  { name: 'another tab goes there', press: 'Chats', prevent: false, navigates: true },
  { name: 'the selected tab does nothing more', press: 'Home', prevent: false, navigates: false },
  { name: 'a prevented press does not go', press: 'Chats', prevent: true, navigates: false },
])('pressing: $name', async ({ press, prevent, navigates }) => {
  const nav = await bar({ index: 0, prevent });
  await fireEvent.press(screen.getByRole('tab', { name: press }));
  expect(nav.emitter.emit).toHaveBeenCalledWith({
    type: 'tabPress',
    target: `${press.toLowerCase()}-key`,
    canPreventDefault: true,
  });
  // The event is expected in all three cases; only navigation depends on the selection and on
  // defaultPrevented.
  expect(nav.navigateToTab.mock.calls).toEqual(navigates ? [[`${press.toLowerCase()}-key`]] : []);
});
