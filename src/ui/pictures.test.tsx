/*
 * Checks that pictures and avatars show an image when they have an address and a fallback when
 * they don't: an icon for a picture, a letter for an avatar. Sources mostly pass through `img`
 * first, which turns paths and records into full addresses using the base kept in the store. The
 * same two tables of sources drive both components, and the last group covers the label and fit
 * handed to the image.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { img } from '../data/media';
import { resetStoreForTests, setState } from '../data/store';
import { Avatar, initial, Pic } from './pictures';
import { C, SHADE } from './theme';
import { getByType, queryAllByType } from '../test/composite';

// Replaces the icon component with a bare element of that name, so `glyphs` can find it in the
// tree and read its props.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

const BASE = 'https://shop.example';
const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<TextStyle>);
const images = () => queryAllByType(Image);
const glyphs = () => screen.container.queryAll((n) => n.type === ('Feather' as never)).map((n) => n.props);

// The base must be set before `img` runs, since relative paths are expected to come back joined to
// it.
beforeEach(() => {
  resetStoreForTests();
  setState({ base: BASE }, false);
});

// The kit shows the address it is given; screens resolve it with `img`, as here.
const loaded = [
  { name: 'relative path', src: '/uploads/p/1.jpg', uri: `${BASE}/uploads/p/1.jpg` },
  { name: 'full address', src: 'https://cdn.example/a.png', uri: 'https://cdn.example/a.png' },
  { name: 'record with url', src: { url: '/media/x.webp' }, uri: `${BASE}/media/x.webp` },
];

/**
 * Every one of these must end in the fallback, never in an image with an empty address.
 */
const missing = [
  { name: 'nothing', src: undefined },
  { name: 'null', src: null },
  { name: 'empty path', src: '' },
  { name: 'record without url', src: {} },
];

describe('Pic', () => {
  const box = { width: 40, height: 40, borderRadius: 8, backgroundColor: C.soft };

  it.each(loaded)('$name loads $uri', async ({ src, uri }) => {
    await render(<Pic src={img(src)} size={40} radius={8} />);
    const [image] = images();
    expect(image.props).toMatchObject({ source: { uri }, contentFit: 'cover', transition: 120 });
    // The same box is expected here and for the placeholder below, so a missing picture takes up
    // the same room as a loaded one.
    expect(flat(image.props.style)).toMatchObject(box);
    expect(glyphs()).toEqual([]);
  });

  it.each(missing)('$name shows the placeholder', async ({ src }) => {
    await render(<Pic src={img(src)} size={40} radius={8} />);
    expect(images()).toHaveLength(0);
    expect(flat(getByType(View).props.style)).toMatchObject(box);
    expect(glyphs()).toEqual([expect.objectContaining({ name: 'image', color: SHADE.placeholderGlyph })]);
  });

  // The glyph is the size divided by 2.4, at most 22. The default 56 gives about 23.3 and is
  // capped, while 36 gives exactly 15.
  it.each([
    { name: 'default size caps the glyph at 22', size: undefined, glyph: 22 },
    { name: 'small picture shrinks it', size: 36, glyph: 15 },
  ])('placeholder glyph: $name', async ({ size, glyph }) => {
    await render(<Pic size={size} />);
    expect(glyphs()[0].size).toBe(glyph);
  });
});

describe('Avatar', () => {
  it.each(loaded)('$name loads $uri', async ({ src, uri }) => {
    await render(<Avatar name="rahim" src={img(src)} size={40} />);
    expect(images()[0].props.source).toEqual({ uri });
    // The radius is half the size, which makes the square a circle: 40 gives 20.
    expect(flat(images()[0].props.style)).toMatchObject({
      width: 40,
      borderRadius: 20,
      backgroundColor: C.soft,
    });
    // The letter is drawn instead of the picture, not behind it, so none may be found here.
    expect(screen.queryByText('R')).toBeNull();
  });

  it.each(missing)('$name shows the initial', async ({ src }) => {
    await render(<Avatar name="rahim" src={img(src)} size={40} />);
    expect(images()).toHaveLength(0);
    expect(flat(screen.getByText('R').props.style)).toMatchObject({ color: C.greenInk });
  });

  // Spaces are trimmed before the first character is taken, so a blank name ends up like an empty
  // or missing one, as a question mark.
  it.each([
    { name: 'Latin name with spaces around', input: '  karim uddin ', letter: 'K' },
    { name: 'blank name', input: '   ', letter: '?' },
    { name: 'empty name', input: '', letter: '?' },
    { name: 'missing name', input: undefined, letter: '?' },
    { name: 'Bengali name', input: 'রহিম মিয়া', letter: 'র' },
  ])('initial of $name is $letter', async ({ input, letter }) => {
    expect(initial(input)).toBe(letter);
    await render(<Avatar name={input} size={48} />);
    // The letter scales with the disc: 48 / 2.4 = 20.
    expect(flat(screen.getByText(letter).props.style)).toMatchObject({ fontSize: 20 });
  });
});

// On the web the label becomes the image's alternative text; an empty one marks it as decoration.
describe('what a screen reader is told', () => {
  it.each([
    { name: 'a Pic without a label only decorates', el: <Pic src="/a.png" />, label: '' },
    { name: 'a labelled Pic says its label', el: <Pic src="/a.png" label="Red saree" />, label: 'Red saree' },
    { name: 'an Avatar picture without a label', el: <Avatar name="Rahim" src="/r.png" />, label: '' },
    {
      name: 'a labelled Avatar, its picture whole',
      el: <Avatar name="Rupkotha" src="/logo.png" label="Rupkotha" fit="contain" />,
      label: 'Rupkotha',
      fit: 'contain',
    },
  ])('$name', async ({ el, label, fit = 'cover' }) => {
    // These sources skip `img`, as only the label and the fit are compared. Rows without a fit
    // expect the default, 'cover'.
    await render(el);
    expect(images()[0].props).toMatchObject({ accessibilityLabel: label, contentFit: fit });
  });
});
