/*
 * Draws the payment choices and checks what a user or a screen reader gets: roles, checked and
 * busy states, colours, icons and the keys handed to the caller. The `show` helper renders one
 * list and returns its pick mock with the view, so a test can render the same instance again with
 * new props. That matters for the busy test, because the list remembers the last pressed key in
 * its own state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Choices } from './Choices';
import { C } from './theme';
import { getByProps, queryAllByType } from '../test/composite';

// As a plain string the icon becomes a host element of type Feather, which `glyphs` finds by that
// type.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<ViewStyle>);
/**
 * Names come in tree order, so an option's own icon comes before the marks of later options.
 */
const glyphs = () =>
  screen.container.queryAll((n) => n.type === ('Feather' as never)).map((n) => n.props.name);
const spinners = () => queryAllByType(ActivityIndicator);

const OPTIONS = [
  { key: 'cash', label: 'Cash', icon: 'dollar-sign' },
  { key: 'card', label: 'Card', hint: 'On the card machine' },
  { key: 'bkash', label: 'bKash' },
] as const;

async function show(props: { value?: 'cash' | 'card' | 'bkash' | null; busy?: boolean } = {}) {
  const onPick = jest.fn();
  const view = await render(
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

it('is a labelled radio group with one radio per option, the current one checked and marked', async () => {
  await show({ value: 'card' });
  const group = getByProps({ accessibilityRole: 'radiogroup' });
  expect(group.props.accessibilityLabel).toBe('Payment');
  expect(screen.getAllByRole('radio')).toHaveLength(3);
  const card = screen.getByRole('radio', { name: /Card/, checked: true });
  // The label and the hint are separate texts, joined here without a space.
  expect(card).toHaveTextContent('CardOn the card machine');
  expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(2);
  expect(flat(card)).toMatchObject({ backgroundColor: C.greenSoft, borderColor: C.green });
  expect(flat(screen.getByRole('radio', { name: 'bKash' }))).toMatchObject({
    backgroundColor: C.card,
    borderColor: C.edge,
  });
  // The first is the icon of Cash, the second the mark on Card; bKash has neither.
  expect(glyphs()).toEqual(['dollar-sign', 'check']);
});

it.each([
  { name: 'no current choice', value: null },
  { name: 'a value that is no option', value: 'cheque' as never },
])('$name checks nothing', async ({ value }) => {
  // Neither value equals an option's key, so no mark is drawn and only the icon of Cash is left.
  await show({ value });
  expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
  expect(glyphs()).toEqual(['dollar-sign']);
});

it('reports every pick, the current one too', async () => {
  const { onPick } = await show({ value: 'cash' });
  await fireEvent.press(screen.getByRole('radio', { name: 'Cash' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'bKash' }));
  // The list does not filter out the current choice; a caller that wants to ignore a repeat must
  // compare for itself.
  expect(onPick.mock.calls).toEqual([['cash'], ['bkash']]);
});

it('while busy ignores presses, and the one picked last spins in place of its mark', async () => {
  const { onPick, view } = await show({ value: 'cash' });
  await fireEvent.press(screen.getByRole('radio', { name: 'bKash' }));
  // The value stays at cash while bKash was pressed, which tells the spinner's row apart from the
  // checked one.
  await act(() =>
    view.rerender(<Choices options={OPTIONS} value="cash" busy onPick={onPick} label="Payment" />),
  );
  // Matched by its start, since the hint is part of this radio's name.
  await fireEvent.press(screen.getByRole('radio', { name: /^Card/ }));
  expect(onPick.mock.calls).toEqual([['bkash']]);
  expect(spinners()).toHaveLength(1);
  expect(screen.getByRole('radio', { name: 'bKash' })).toBeBusy();
  expect(screen.getByRole('radio', { name: 'Cash' })).not.toBeBusy();
  for (const radio of screen.getAllByRole('radio')) expect(radio).toBeDisabled();
});
