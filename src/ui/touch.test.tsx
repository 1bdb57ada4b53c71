/*
 * Checks that the shared controls, and a quick reply from the inbox, can be hit by a finger. Each
 * table row renders one control, finds it by the name a screen reader would use, and passes its
 * element to a helper that adds the hit slop to the styled size; both sums must reach TOUCH.
 * Nothing is laid out here, so the figures come from styles and props alone. The switch has its
 * own test, because there the label beside it takes the press.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type Insets } from 'react-native';
import type { TestInstance } from 'test-renderer';

import { QuickReplies } from '../screens/inbox/ChatCards';
import { renderScreen } from '../test/renderScreen';
import { Bar, Btn, Chips, IconBtn, Search, Stepper, TextLink, TOUCH, Toggle } from '.';

// Jest lifts this call above the imports, so the controls already load the stub; the string
// renders as a plain element named Feather.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

// A control's touch area as the phone gives it: its drawn box (a fixed size, else its least size)
// and the hit slop the phone adds around it. A size that only the text decides does not count.
function touchArea(el: TestInstance): { w: number; h: number } {
  // Without a style the box counts as 0 × 0, so the slop alone would have to reach the target.
  const s = StyleSheet.flatten(el.props.style) ?? {};
  const raw = el.props.hitSlop as Insets | number | undefined;
  const slop: Insets =
    typeof raw === 'number' ? { top: raw, bottom: raw, left: raw, right: raw } : (raw ?? {});
  // A fixed width wins over a least one. For example, 36 wide with a slop of 6 on both sides gives
  // 48.
  const w = Number(s.width ?? s.minWidth ?? 0) + (slop.left ?? 0) + (slop.right ?? 0);
  const h = Number(s.height ?? s.minHeight ?? 0) + (slop.top ?? 0) + (slop.bottom ?? 0);
  return { w, h };
}

const noop = () => undefined;

describe('every control gives a finger at least 48 × 48 dp, the slop counted', () => {
  it.each([
    { name: 'an icon button', ui: <IconBtn name="x" label="Close" onPress={noop} />, find: 'Close' },
    { name: 'a small button', ui: <Btn small kind="line" title="Today" onPress={noop} />, find: 'Today' },
    { name: 'a button', ui: <Btn title="Save" onPress={noop} />, find: 'Save' },
    { name: "a link's short words", ui: <TextLink label="Terms" onPress={noop} size="sm" />, find: 'Terms' },
    { name: "the search field's clear", ui: <Search value="kurti" onChange={noop} />, find: 'Clear' },
    {
      name: 'a filter chip',
      ui: <Chips items={[{ value: 'a', label: 'A' }]} value="a" onChange={noop} />,
      find: 'A',
    },
    {
      name: "a stepper's minus",
      ui: <Stepper value={3} label="Kurti S" onMinus={noop} onPlus={noop} />,
      find: 'Kurti S less',
    },
    {
      name: "a stepper's plus",
      ui: <Stepper value={3} label="Kurti S" onMinus={noop} onPlus={noop} />,
      find: 'Kurti S more',
    },
    {
      name: "a stepper's figure",
      ui: <Stepper value={3} label="Kurti S" valueLabel="Kurti S: stock 3" onPress={noop} />,
      find: 'Kurti S: stock 3',
    },
    { name: 'the top bar back', ui: <Bar title="Order" />, find: 'Go back' },
    {
      name: 'a quick reply of one word',
      ui: <QuickReplies replies={[{ title: 'Hi', text: 'Hello!' }]} onPick={noop} />,
      find: 'Hi',
    },
  ])('$name', async ({ ui, find }) => {
    await renderScreen(ui);
    // The query returns null when no button matches, which lets the link lookup run; that one
    // throws if it finds nothing either.
    const el = screen.queryByRole('button', { name: find }) ?? screen.getByRole('link', { name: find });
    const { w, h } = touchArea(el);
    expect(w).toBeGreaterThanOrEqual(TOUCH);
    expect(h).toBeGreaterThanOrEqual(TOUCH);
  });

  // The switch draws 40 × 20: its label, the rest of its row, flips it too.
  it("a switch's label flips it, once, and reaches the row's full height", async () => {
    const onChange = jest.fn();
    await renderScreen(<Toggle label="Notify me of new orders" value={false} onChange={onChange} />);
    const label = screen.getByText('Notify me of new orders', { includeHiddenElements: true });
    await fireEvent.press(label);
    // Comparing the whole call list also catches a press handled twice, by the row and the switch.
    expect(onChange.mock.calls).toEqual([[true]]);
    expect(touchArea(label.parent!).h).toBeGreaterThanOrEqual(TOUCH);
    // Readers meet one switch, named by the label; the label is not a second control.
    expect(screen.getAllByRole('switch', { name: 'Notify me of new orders' })).toHaveLength(1);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
