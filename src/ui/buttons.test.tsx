/*
 * Renders the button and link components and checks what a user can perceive: the glyph or spinner
 * drawn, the merged style, the role and state told to assistive technology, and whether a press
 * reaches the handler. The helpers at the top read the tree of the latest render through the
 * shared screen object, so a test has to render before calling them. Styles are compared after
 * flattening, because the components pass arrays in which later entries win. Tables run the same
 * checks over combinations of props.
 */
import { fireEvent, isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { Btn, IconBtn, TextLink } from './buttons';
import { C, TYPE } from './theme';
import { queryAllByType } from '../test/composite';

// A plain host element so glyphs can be found by name without loading the icon font.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

/**
 * Finds the mocked host elements by type and returns their name props in tree order, so an empty
 * array means that no icon was drawn.
 */
const glyphs = () =>
  screen.container.queryAll((n) => n.type === ('Feather' as never)).map((n) => n.props.name);
const spinners = () => queryAllByType(ActivityIndicator);
/**
 * Merges a style array into one object, the last value of a key winning. The fallback covers an
 * element without a style, for which flatten returns undefined.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<TextStyle>) ?? {};

// Drives the platform press state the way a finger does.
const pressIn = (el: ReturnType<typeof screen.getByRole>) =>
  fireEvent(el, 'responderGrant', { nativeEvent: { timestamp: 0 }, persist() {} });

describe('Btn', () => {
  // The state pair is [disabled, busy]. Busy alone gives [true, true], because a busy button also
  // refuses presses, while disabled alone gives [true, false] and keeps its glyph.
  it.each([
    { name: 'active', props: {}, spinner: false, glyph: true, presses: 1, opacity: 1, state: [false, false] },
    {
      name: 'busy',
      props: { busy: true },
      spinner: true,
      glyph: false,
      presses: 0,
      opacity: 0.55,
      state: [true, true],
    },
    {
      name: 'disabled',
      props: { disabled: true },
      spinner: false,
      glyph: true,
      presses: 0,
      opacity: 0.55,
      state: [true, false],
    },
    {
      name: 'disabled and busy',
      props: { disabled: true, busy: true },
      spinner: true,
      glyph: false,
      presses: 0,
      opacity: 0.55,
      state: [true, true],
    },
  ])('$name', async ({ props, spinner, glyph, presses, opacity, state }) => {
    const onPress = jest.fn();
    await render(<Btn title="Save" icon="check" onPress={onPress} {...props} />);
    // The lookup by name holds in each row, since the title stays on screen even while the spinner
    // takes the place of the glyph.
    const btn = screen.getByRole('button', { name: 'Save' });
    await fireEvent.press(btn);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(spinners()).toHaveLength(spinner ? 1 : 0);
    expect(glyphs()).toEqual(glyph ? ['check'] : []);
    // An active button that is not pressed sets no opacity at all, so a missing value counts as 1.
    expect(flat(btn).opacity ?? 1).toBe(opacity);
    // Btn passes aria-disabled and aria-busy; what is read here is the accessibilityState that
    // Pressable builds from them.
    expect(btn.props.accessibilityState).toMatchObject({ disabled: state[0], busy: state[1] });
  });

  // No icon is passed here, which proves that the spinner does not depend on one: busy is tested
  // before icon.
  it('shows the spinner while busy even without a glyph, in the title colour', async () => {
    await render(<Btn title="Send" kind="line" busy />);
    const [spinner] = spinners();
    expect(spinner.props.color).toBe(flat(screen.getByText('Send')).color);
    // Matching the title is not enough if both vanish into the button, so the colour must also
    // differ from the background.
    expect(spinner.props.color).not.toBe(flat(screen.getByRole('button')).backgroundColor);
  });

  // Compares whole flattened styles of the button and its title, so the default cannot drift from
  // the main kind in one property unnoticed.
  it('is a main button when no kind is given', async () => {
    await render(
      <>
        <Btn title="A" />
        <Btn title="B" kind="main" />
      </>,
    );
    expect(flat(screen.getByRole('button', { name: 'A' }))).toEqual(
      flat(screen.getByRole('button', { name: 'B' })),
    );
    expect(flat(screen.getByText('A'))).toEqual(flat(screen.getByText('B')));
  });

  // Disabled wins over pressed: the style picks 0.55 for an inactive button before it looks at the
  // press, so 0.85 shows only on one that can act.
  it.each([
    { name: 'active', props: {}, opacity: 0.85 },
    { name: 'disabled', props: { disabled: true }, opacity: 0.55 },
  ])('$name button while pressed is drawn at $opacity', async ({ props, opacity }) => {
    await render(<Btn title="Go" onPress={() => undefined} {...props} />);
    const btn = screen.getByRole('button', { name: 'Go' });
    await pressIn(btn);
    // The button is looked up again so that the style read is the one drawn after the press began.
    expect(flat(screen.getByRole('button', { name: 'Go' })).opacity).toBe(opacity);
  });

  // The caller's values replace both the 0.55 of the disabled look and the base height of 52,
  // which works only while style stays the last entry of the array.
  it('applies style last', async () => {
    await render(<Btn title="Go" disabled style={{ opacity: 1, height: 40 }} />);
    expect(flat(screen.getByRole('button'))).toMatchObject({ opacity: 1, height: 40 });
  });
});

describe('IconBtn', () => {
  it('is labelled, calls its handler and turns soft while pressed over its own background', async () => {
    const onPress = jest.fn();
    await render(<IconBtn name="x" label="Close" bg={C.card} color={C.red} onPress={onPress} />);
    const btn = screen.getByRole('button', { name: 'Close' });
    // Four points on each side of the 44-point square give a touch area of 52 by 52.
    expect(btn.props.hitSlop).toBe(4);
    expect(flat(btn).backgroundColor).toBe(C.card);
    await fireEvent.press(btn);
    expect(onPress).toHaveBeenCalledTimes(1);
    await pressIn(btn);
    // The pressed entry comes after the caller's background in the style array; in the other order
    // a button with its own bg would show no reaction.
    expect(flat(screen.getByRole('button', { name: 'Close' })).backgroundColor).toBe(C.soft);
  });
});

// The icon font draws with private characters; read out, they would join the button's name.
describe('glyphs', () => {
  it('are hidden from screen readers in both kinds of button', async () => {
    await render(
      <View>
        <Btn title="Scan" icon="camera" />
        <IconBtn name="x" label="Close" />
      </View>,
    );
    const shown = screen.container.queryAll((n) => n.type === ('Feather' as never));
    // Without this count the loop below would pass on an empty list, for instance if the icons
    // stopped rendering.
    expect(shown).toHaveLength(2);
    for (const glyph of shown) expect(isHiddenFromAccessibility(glyph)).toBe(true);
  });
});

describe('Btn on more than one line', () => {
  const long = 'Edit address, items or price (web page)';

  // An undefined height is part of the expectation: a fixed height left beside minHeight would
  // stop the button from growing with its text. For small multiline the pair goes from a fixed 44
  // to [undefined, 44].
  it.each([
    { name: 'one line by default', props: {}, lines: 1, height: 52, minHeight: undefined },
    {
      name: 'multiline wraps and grows',
      props: { multiline: true },
      lines: undefined,
      height: undefined,
      minHeight: 52,
    },
    {
      name: 'small multiline grows from the small height',
      props: { multiline: true, small: true },
      lines: undefined,
      height: undefined,
      minHeight: 44,
    },
  ])('$name', async ({ props, lines, height, minHeight }) => {
    await render(<Btn title={long} kind="line" icon="edit" {...props} />);
    expect(screen.getByText(long).props.numberOfLines).toBe(lines);
    const look = flat(screen.getByRole('button'));
    expect([look.height, look.minHeight]).toEqual([height, minHeight]);
  });

  it('puts the hint under the title, inside the button', async () => {
    await render(<Btn title="Cash" hint="Change to give back" kind="line" onPress={() => undefined} />);
    // A pattern instead of the exact title, so the lookup still matches when the hint is part of
    // the button's name.
    const btn = screen.getByRole('button', { name: /Cash/ });
    // The two texts are joined without a separator, which also proves their order and that both
    // sit inside the button.
    expect(btn).toHaveTextContent('CashChange to give back');
    expect(flat(screen.getByText('Change to give back')).fontSize).toBeLessThan(
      flat(screen.getByText('Cash')).fontSize as number,
    );
  });

  // The taller layout takes another branch for its text, so the busy rules are checked there once
  // more.
  it('a busy multiline button still ignores presses and reports busy', async () => {
    const onPress = jest.fn();
    await render(<Btn multiline busy title={long} onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByRole('button')).toBeBusy();
    expect(screen.getByRole('button')).toBeDisabled();
  });
});

describe('TextLink', () => {
  // The first row passes neither tone nor size and so pins both defaults; the second changes both
  // together, the third only the tone.
  it.each([
    { name: 'green by default', props: {}, color: C.greenDark, fontSize: TYPE.md },
    { name: 'mute at sm', props: { tone: 'mute', size: 'sm' } as const, color: C.mute, fontSize: TYPE.sm },
    { name: 'red', props: { tone: 'red' } as const, color: C.red, fontSize: TYPE.md },
  ])('$name, underlined, a link that acts', async ({ props, color, fontSize }) => {
    const onPress = jest.fn();
    await render(<TextLink label="Terms" onPress={onPress} {...props} />);
    await fireEvent.press(screen.getByRole('link', { name: 'Terms' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByText('Terms'))).toMatchObject({
      color,
      fontSize,
      textDecorationLine: 'underline',
    });
  });

  it('disabled ignores presses and says so', async () => {
    const onPress = jest.fn();
    await render(<TextLink label="…" onPress={onPress} disabled />);
    await fireEvent.press(screen.getByRole('link'));
    expect(onPress).not.toHaveBeenCalled();
    // Ignoring the press is not enough: the link must also be announced as disabled.
    expect(screen.getByRole('link')).toBeDisabled();
  });
});
