/*
 * Draws a pair of chips, one chosen and one not, and checks their colours, touch area and presses
 * through the radio role a screen reader uses. Each case renders the pair through one helper,
 * which returns the mock that both chips report to. Expected colours come from the theme rather
 * than literals, so a palette change does not break the tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View, type Insets, type StyleProp, type TextStyle } from 'react-native';

import { ChoiceChip, type ChipTone } from './ChoiceChip';
import { C, SHADE } from './theme';

/**
 * Merges a style list into one object in which later entries win, as on screen; an element without
 * a style gives an empty object.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<TextStyle>) ?? {};

// Drives the platform press state the way a finger does.
const pressIn = (el: ReturnType<typeof screen.getByRole>) =>
  fireEvent(el, 'responderGrant', { nativeEvent: { timestamp: 0 }, persist() {} });

/**
 * "Cash" is the chosen chip in every case. Both chips share one mock and pass their own word, so
 * its calls show which chip was pressed and in what order.
 */
async function row(tone: ChipTone | undefined, fill?: boolean) {
  const pressed = jest.fn();
  await render(
    <View accessibilityRole="radiogroup">
      <ChoiceChip on label="Cash" onPress={() => pressed('cash')} tone={tone} fill={fill} />
      <ChoiceChip on={false} label="bKash" onPress={() => pressed('bkash')} tone={tone} fill={fill} />
    </View>,
  );
  return pressed;
}

describe('ChoiceChip', () => {
  // The undefined row pins the default: leaving the tone out must look the same as 'soft'.
  it.each([
    { tone: undefined, ground: C.greenSoft, edge: C.green, ink: C.greenInk },
    { tone: 'soft' as const, ground: C.greenSoft, edge: C.green, ink: C.greenInk },
    { tone: 'solid' as const, ground: C.green, edge: C.green, ink: SHADE.onColor },
  ])(
    'tone $tone: the chosen chip in its green, the other on the card',
    async ({ tone, ground, edge, ink }) => {
      await row(tone);
      const chosen = screen.getByRole('radio', { name: 'Cash', checked: true });
      const other = screen.getByRole('radio', { name: 'bKash', checked: false });
      expect(flat(chosen)).toMatchObject({ backgroundColor: ground, borderColor: edge });
      expect(flat(screen.getByText('Cash')).color).toBe(ink);
      expect(flat(other)).toMatchObject({ backgroundColor: C.card, borderColor: C.edge });
      expect(flat(screen.getByText('bKash')).color).toBe(C.ink);
      await pressIn(other);
      // The press is never released, so the chip is still held down here. It is looked up again to
      // read the style drawn after the press; the pressed ground comes last in the chip's style
      // list and so covers the card colour.
      expect(flat(screen.getByRole('radio', { name: 'bKash' })).backgroundColor).toBe(C.soft);
    },
  );

  it.each([
    { name: 'soft', tone: 'soft' as const, fill: false },
    { name: 'solid, sharing the line', tone: 'solid' as const, fill: true },
  ])('$name: a finger finds at least 48 dp each way, the slop counted', async ({ tone, fill }) => {
    await row(tone, fill);
    for (const chip of screen.getAllByRole('radio')) {
      const look = flat(chip);
      const slop = chip.props.hitSlop as Insets;
      // The chip's slop is half of what 44 lacks to TOUCH, so 44 plus both sides comes to exactly
      // TOUCH; this holds as long as TOUCH is at least 48.
      expect(Number(look.minHeight) + (slop.top ?? 0) + (slop.bottom ?? 0)).toBeGreaterThanOrEqual(48);
      expect(Number(look.minWidth) + (slop.left ?? 0) + (slop.right ?? 0)).toBeGreaterThanOrEqual(48);
    }
  });

  it('reports a press on either chip, the chosen one too', async () => {
    const pressed = await row('solid');
    await fireEvent.press(screen.getByRole('radio', { name: 'Cash' }));
    await fireEvent.press(screen.getByRole('radio', { name: 'bKash' }));
    // Compares the whole call list, so a doubled, missing or swapped report fails. The chip does
    // not swallow a press when already on; ignoring it is left to the caller.
    expect(pressed.mock.calls).toEqual([['cash'], ['bkash']]);
  });
});
