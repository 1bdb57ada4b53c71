/*
 * Tests the screen frame in three parts: the safe-area padding of Screen, where the back button of
 * Bar leads, and how Body wires pull-to-refresh. Icons, router and insets are mocked, so the
 * numbers and navigation calls checked here come from this file. Store and language are reset
 * before each test, since the button names looked up depend on the language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useRouter } from 'expo-router';
import { RefreshControl, ScrollView, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import type { JsonElement } from 'test-renderer';

import { resetStoreForTests, setState } from '../data/store';
import { Bar, Body, Screen } from './scaffold';
import { C, SPACE, TYPE } from './theme';
import { getByType, queryAllByType } from '../test/composite';

// A plain string stands as the component, so icons render as a simple element without loading the
// font. Jest hoists these mocks above the imports, so scaffold already receives them.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');
jest.mock('expo-router', () => ({ useRouter: jest.fn() }));
// Top and bottom differ on purpose of the checks below: with equal insets, a mix-up of the two
// edges would still pass.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 24, bottom: 16, left: 0, right: 0 }),
}));

/**
 * Styles arrive as nested arrays with falsy entries; flattening merges them, later ones winning,
 * so the checks see the final values.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<TextStyle>);

beforeEach(() => {
  resetStoreForTests();
  setState({ lang: 'en' }, false);
});

describe('Screen', () => {
  it.each([
    { name: 'default edges', edges: undefined, top: 24, bottom: 0 },
    { name: 'both edges', edges: ['top', 'bottom'] as const, top: 24, bottom: 16 },
    { name: 'bottom only', edges: ['bottom'] as const, top: 0, bottom: 16 },
    { name: 'no edges', edges: [] as const, top: 0, bottom: 0 },
  ])('$name: padded $top above and $bottom below', async ({ edges, top, bottom }) => {
    await render(
      <Screen edges={edges}>
        <Text>x</Text>
      </Screen>,
    );
    // Screen's own View is the outermost element, so the root of the rendered tree carries the
    // padding.
    const root = screen.toJSON() as JsonElement;
    expect(flat(root.props.style)).toMatchObject({
      paddingTop: top,
      paddingBottom: bottom,
      backgroundColor: C.bg,
    });
  });
});

describe('Bar back button', () => {
  const router = { canGoBack: jest.fn(), back: jest.fn(), replace: jest.fn() };
  // The router object is shared by the tests below. mockReset drops both the recorded calls and
  // the canGoBack answer, so neither leaks into the next case; useRouter is then pointed at it
  // again.
  beforeEach(() => {
    Object.values(router).forEach((f) => f.mockReset());
    jest.mocked(useRouter).mockReturnValue(router as never);
  });

  // The replace column is the full list of calls: [['/home']] means one call with that single
  // argument, [] means none.
  it.each([
    { name: 'nothing beneath goes home', canGoBack: false, back: 0, replace: [['/home']] },
    { name: 'a screen beneath goes back', canGoBack: true, back: 1, replace: [] },
  ])('$name', async ({ canGoBack, back, replace }) => {
    router.canGoBack.mockReturnValue(canGoBack);
    await render(<Bar title="Order" />);
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(router.back).toHaveBeenCalledTimes(back);
    expect(router.replace.mock.calls).toEqual(replace);
  });

  it('calls onBack instead of navigating', async () => {
    const onBack = jest.fn();
    await render(<Bar title="Order" onBack={onBack} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The language is switched before rendering because the label is looked up while Bar renders.
  it('is labelled in Bengali too and shows title, sub and right', async () => {
    setState({ lang: 'bn' }, false);
    await render(<Bar title="Order #12" sub="2 items" right={<Text>menu</Text>} />);
    expect(screen.getByRole('button', { name: 'পেছনে যান' }).props.hitSlop).toBe(6);
    expect(screen.getByText('Order #12').props.numberOfLines).toBe(1);
    expect(flat(screen.getByText('2 items').props.style)).toMatchObject({ fontSize: TYPE.md, color: C.mute });
    expect(screen.getByText('menu')).toBeTruthy();
  });
});

describe('Body', () => {
  it('without load has no pull-to-refresh and keeps taps for controls', async () => {
    const onScroll = jest.fn();
    await render(
      <Body onScroll={onScroll}>
        <Text>x</Text>
      </Body>,
    );
    const scroll = getByType(ScrollView);
    // No load must mean no control at all, not an idle one, or the list could be pulled with
    // nothing to reload.
    expect(scroll.props.refreshControl).toBeUndefined();
    expect(queryAllByType(RefreshControl)).toHaveLength(0);
    expect(scroll.props).toMatchObject({ keyboardShouldPersistTaps: 'handled', onScroll });
    expect(flat(scroll.props.contentContainerStyle)).toMatchObject({
      padding: SPACE.xl,
      paddingBottom: SPACE.wide,
      gap: SPACE.lg,
    });
  });

  it.each([
    { name: 'refreshing', refreshing: true },
    { name: 'not refreshing', refreshing: false },
  ])('with load follows its refreshing flag: $name', async ({ refreshing }) => {
    const reload = jest.fn();
    await render(
      <Body load={{ refreshing, reload }}>
        <Text>x</Text>
      </Body>,
    );
    const control = getByType(RefreshControl);
    expect(control.props).toMatchObject({ refreshing, colors: [C.green] });
    // The handler is called directly in place of a pull gesture; it must reach the loader's
    // reload.
    control.props.onRefresh();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
