/*
 * Renders T, H and ReadApart and reads the flattened style of the drawn text to pin sizes, line
 * heights, faces and colours; spoken is checked as a plain function. The look helper finds an
 * element by its text, so each style case renders first and looks afterwards. The ReadApart cases
 * swap Platform.OS, because the word break is added on the web alone.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, View } from 'react-native';

import { H, ReadApart, T, spoken } from './text';
import { C, F } from './theme';

/**
 * T and H pass an array of styles; flattening merges it left to right, so a later entry wins here
 * as it does on screen.
 */
const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('T', () => {
  // Line height is the size times 1.5, rounded: 15 gives 22.5 and so 23, 12.5 gives 18.75 and so
  // 19. Size 0 is falsy and falls back to the body size.
  it.each([
    { name: 'no size', size: undefined, fontSize: 15, lineHeight: 23 },
    { name: 'size 0', size: 0, fontSize: 15, lineHeight: 23 },
    { name: 'size 13', size: 13, fontSize: 13, lineHeight: 20 },
    { name: 'size 12.5', size: 12.5, fontSize: 12.5, lineHeight: 19 },
  ])('$name renders at $fontSize with line height $lineHeight', async ({ size, fontSize, lineHeight }) => {
    await render(<T size={size}>x</T>);
    expect(look('x')).toMatchObject({ fontSize, lineHeight });
  });

  it.each([
    { name: 'bold over semibold and medium', flags: { b: true, s: true, m: true }, face: F.b },
    { name: 'semibold over medium', flags: { s: true, m: true }, face: F.s },
    { name: 'medium alone', flags: { m: true }, face: F.m },
    { name: 'no flag', flags: {}, face: F.r },
  ])('$name', async ({ flags, face }) => {
    await render(<T {...flags}>x</T>);
    expect(look('x').fontFamily).toBe(face);
  });

  it.each([
    { name: 'colour beats mute', props: { color: C.red, mute: true }, color: C.red },
    { name: 'mute', props: { mute: true }, color: C.mute },
    { name: 'plain', props: {}, color: C.ink },
  ])('colour: $name', async ({ props, color }) => {
    await render(<T {...props}>x</T>);
    expect(look('x').color).toBe(color);
  });

  // The caller's style comes last in the array, which is why 30 beats the 13 given as size.
  it('lets style override its own look and passes other properties through', async () => {
    await render(
      <T b size={13} numberOfLines={2} style={{ fontSize: 30, fontFamily: F.hx }}>
        x
      </T>,
    );
    expect(look('x')).toMatchObject({ fontSize: 30, fontFamily: F.hx });
    expect(screen.getByText('x').props.numberOfLines).toBe(2);
  });
});

describe('H', () => {
  // Headings are set tighter, at 1.35: 17 gives 22.95 and so 23, 26 gives 35.1 and so 35.
  it.each([
    { name: 'no size', size: undefined, fontSize: 17, lineHeight: 23 },
    { name: 'size 19', size: 19, fontSize: 19, lineHeight: 26 },
    { name: 'size 26', size: 26, fontSize: 26, lineHeight: 35 },
  ])('$name renders at $fontSize with line height $lineHeight', async ({ size, fontSize, lineHeight }) => {
    await render(<H size={size}>x</H>);
    expect(look('x')).toMatchObject({ fontSize, lineHeight, fontFamily: F.hb, color: C.ink });
  });

  it('uses the extra bold face with x', async () => {
    await render(<H x>x</H>);
    expect(look('x').fontFamily).toBe(F.hx);
  });
});

// A browser reads a labelled control's drawn lines as one run of text; the label must still
// match it word for word.
describe('ReadApart', () => {
  it.each([
    { name: 'on the web each line ends with a word break', os: 'web', want: ['৯\u200B', 'নতুন অর্ডার\u200B'] },
    { name: 'on the phone nothing changes', os: 'android', want: ['৯', 'নতুন অর্ডার'] },
  ] as const)('$name', async ({ os, want }) => {
    // ReadApart reads the platform while rendering, so the swap has to come before render.
    jest.replaceProperty(Platform, 'OS', os);
    await render(
      <View>
        <ReadApart>
          <H>৯</H>
          <T>নতুন অর্ডার</T>
        </ReadApart>
      </View>,
    );
    // The exact match fails on a missing break as well as on a stray one.
    for (const line of want) expect(screen.getByText(line, { exact: true })).toBeOnTheScreen();
  });

  it('leaves text outside it alone', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await render(<T>x</T>);
    expect(screen.getByText('x', { exact: true })).toBeOnTheScreen();
  });
});

describe('spoken', () => {
  it('reads the lines in order, leaving out the empty ones', () => {
    expect(spoken('Rina', '', '৳950', null, undefined, false, 'New')).toBe('Rina, ৳950, New');
  });
});
