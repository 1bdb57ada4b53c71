import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Choices } from './Choices';
import { C } from './theme';

jest.mock('@expo/vector-icons/Feather', () => 'Feather');

const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<ViewStyle>);
const glyphs = () => screen.root.findAll((n) => n.type === ('Feather' as never)).map((n) => n.props.name);
const spinners = () => screen.UNSAFE_queryAllByType(ActivityIndicator);

const OPTIONS = [
  { key: 'cash', label: 'Cash', icon: 'dollar-sign' },
  { key: 'card', label: 'Card', hint: 'On the card machine' },
  { key: 'bkash', label: 'bKash' },
] as const;

function show(props: { value?: 'cash' | 'card' | 'bkash' | null; busy?: boolean } = {}) {
  const onPick = jest.fn();
  const view = render(
    <Choices
      options={OPTIONS}
      value={props.value ?? null}
      busy={props.busy}
      onPick={onPick}
      label="Payment"
    />,
  );
  return { onPick, view };
}

it('is a labelled radio group with one radio per option, the current one checked and marked', () => {
  show({ value: 'card' });
  const group = screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' });
  expect(group.props.accessibilityLabel).toBe('Payment');
  expect(screen.getAllByRole('radio')).toHaveLength(3);
  const card = screen.getByRole('radio', { name: /Card/, checked: true });
  expect(card).toHaveTextContent('CardOn the card machine');
  expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
  expect(flat(card)).toMatchObject({ backgroundColor: C.greenSoft, borderColor: C.green });
  expect(flat(screen.getByRole('radio', { name: 'bKash' }))).toMatchObject({
    backgroundColor: C.card,
    borderColor: C.edge,
  });
  expect(glyphs()).toEqual(['dollar-sign', 'check']);
});

it.each([
  { name: 'no current choice', value: null },
  { name: 'a value that is no option', value: 'cheque' as never },
])('$name checks nothing', ({ value }) => {
  show({ value });
  expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  expect(glyphs()).toEqual(['dollar-sign']);
});

it('reports every pick, the current one too', () => {
  const { onPick } = show({ value: 'cash' });
  fireEvent.press(screen.getByRole('radio', { name: 'Cash' }));
  fireEvent.press(screen.getByRole('radio', { name: 'bKash' }));
  expect(onPick.mock.calls).toEqual([['cash'], ['bkash']]);
});

it('while busy ignores presses, and the one picked last spins in place of its mark', () => {
  const { onPick, view } = show({ value: 'cash' });
  fireEvent.press(screen.getByRole('radio', { name: 'bKash' }));
  act(() => view.rerender(<Choices options={OPTIONS} value="cash" busy onPick={onPick} label="Payment" />));
  fireEvent.press(screen.getByRole('radio', { name: 'Card' }));
  expect(onPick.mock.calls).toEqual([['bkash']]);
  expect(spinners()).toHaveLength(1);
  expect(screen.getByRole('radio', { name: 'bKash' })).toBeBusy();
  expect(screen.getByRole('radio', { name: 'Cash' })).not.toBeBusy();
  for (const radio of screen.getAllByRole('radio')) expect(radio).toBeDisabled();
});
