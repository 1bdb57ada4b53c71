import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Btn, IconBtn } from './buttons';
import { C } from './theme';

// A plain host element so glyphs can be found by name without loading the icon font.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

const glyphs = () => screen.root.findAll((n) => n.type === ('Feather' as never)).map((n) => n.props.name);
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<TextStyle>);

// Drives the platform press state the way a finger does.
const pressIn = (el: ReturnType<typeof screen.getByRole>) =>
  fireEvent(el, 'responderGrant', { nativeEvent: { timestamp: 0 }, persist() {} });

describe('Btn', () => {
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
  ])('$name', ({ props, spinner, glyph, presses, opacity, state }) => {
    const onPress = jest.fn();
    render(<Btn title="Save" icon="check" onPress={onPress} {...props} />);
    const btn = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(btn);
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(spinners()).toHaveLength(spinner ? 1 : 0);
    expect(glyphs()).toEqual(glyph ? ['check'] : []);
    expect(flat(btn).opacity ?? 1).toBe(opacity);
    expect(btn.props.accessibilityState).toMatchObject({ disabled: state[0], busy: state[1] });
  });

  it('shows the spinner while busy even without a glyph, in the title colour', () => {
    render(<Btn title="Send" kind="line" busy />);
    const [spinner] = spinners();
    expect(spinner.props.color).toBe(flat(screen.getByText('Send')).color);
    expect(spinner.props.color).not.toBe(flat(screen.getByRole('button')).backgroundColor);
  });

  it('is a main button when no kind is given', () => {
    render(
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

  it.each([
    { name: 'active', props: {}, opacity: 0.85 },
    { name: 'disabled', props: { disabled: true }, opacity: 0.55 },
  ])('$name button while pressed is drawn at $opacity', ({ props, opacity }) => {
    render(<Btn title="Go" onPress={() => undefined} {...props} />);
    const btn = screen.getByRole('button', { name: 'Go' });
    pressIn(btn);
    expect(flat(screen.getByRole('button', { name: 'Go' })).opacity).toBe(opacity);
  });

  it('applies style last', () => {
    render(<Btn title="Go" disabled style={{ opacity: 1, height: 40 }} />);
    expect(flat(screen.getByRole('button'))).toMatchObject({ opacity: 1, height: 40 });
  });
});

describe('IconBtn', () => {
  it('is labelled, calls its handler and turns soft while pressed over its own background', () => {
    const onPress = jest.fn();
    render(<IconBtn name="x" label="Close" bg={C.card} color={C.red} onPress={onPress} />);
    const btn = screen.getByRole('button', { name: 'Close' });
    expect(btn.props.hitSlop).toBe(4);
    expect(flat(btn).backgroundColor).toBe(C.card);
    fireEvent.press(btn);
    expect(onPress).toHaveBeenCalledTimes(1);
    pressIn(btn);
    expect(flat(screen.getByRole('button', { name: 'Close' })).backgroundColor).toBe(C.soft);
  });
});
