/*
 * Checks the cards, rows, pills and groups that lists and settings are built from. Most tests
 * render one component, find it by role or text and compare its merged style with the theme, so a
 * colour changed in the theme doesn't break them. Two things recur: a card or list row is a button
 * only when it has a handler, and the first row of a list has no line above it. Language matters
 * only to the status pill, whose tests set it themselves.
 */
import { fireEvent, isHiddenFromAccessibility, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import type { JsonElement, TestInstance } from 'test-renderer';

import { resetStoreForTests, setState } from '../data/store';
import { Card, Group, ListRow, Pill, Row, StatusPill } from './surfaces';
import { C, SHADE, STATUS, TYPE } from './theme';

// Turns each icon into a bare element whose name and colour `glyphs` can read back.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

/**
 * Merges nested style arrays into one object. The fallback to an empty object lets a test read a
 * property even from an element without a style.
 */
const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<TextStyle>) ?? {};
const glyphs = () => screen.container.queryAll((n) => n.type === ('Feather' as never)).map((n) => n.props);
/**
 * Starts a touch without ending it. A full press would already be released by the time the style
 * is read, and the pressed shade would be gone.
 */
const pressIn = (el: ReturnType<typeof screen.getByRole>) =>
  fireEvent(el, 'responderGrant', { nativeEvent: { timestamp: 0 }, persist() {} });

beforeEach(() => resetStoreForTests());

describe('StatusPill', () => {
  // An unknown status is shown as its raw key in neutral colours. 'constructor' is tried because a
  // plain object inherits a property of that name, so a lookup that doesn't check for own keys
  // would find a function instead of nothing.
  it.each([
    {
      name: 'known key in Bengali',
      lang: 'bn',
      status: 'shipped',
      text: STATUS.shipped[0],
      bg: C.blueSoft,
      fg: C.blue,
    },
    {
      name: 'known key in English',
      lang: 'en',
      status: 'shipped',
      text: 'Shipped',
      bg: C.blueSoft,
      fg: C.blue,
    },
    { name: 'unknown key', lang: 'bn', status: 'lost_in_post', text: 'lost_in_post', bg: C.soft, fg: C.ink },
    {
      name: 'Object.prototype name',
      lang: 'en',
      status: 'constructor',
      text: 'constructor',
      bg: C.soft,
      fg: C.ink,
    },
  ])('$name', async ({ lang, status, text, bg, fg }) => {
    setState({ lang }, false);
    await render(<StatusPill status={status} />);
    expect(flat(screen.getByText(text)).color).toBe(fg);
    // The background belongs to the pill's outermost element and the text colour to the text
    // inside, so the two are read from different places.
    expect(flat(screen.toJSON() as JsonElement).backgroundColor).toBe(bg);
  });
});

describe('Card', () => {
  it('is a plain container without onPress', async () => {
    await render(
      <Card>
        <Text>inside</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with onPress is a labelled button with the pressed shade', async () => {
    const onPress = jest.fn();
    await render(
      <Card onPress={onPress} label="Order 12" pad={8}>
        <Text>inside</Text>
      </Card>,
    );
    const card = screen.getByRole('button', { name: 'Order 12' });
    expect(flat(card)).toMatchObject({ backgroundColor: C.card, padding: 8 });
    await fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
    await pressIn(card);
    // Looked up again after the touch begins, so the style read is that of the pressed render.
    expect(flat(screen.getByRole('button', { name: 'Order 12' })).backgroundColor).toBe(SHADE.pressed);
  });
});

// The line belongs to the row below it, so the first row must leave the width unset and no line
// shows at the top of the group.
describe('Row', () => {
  it.each([
    { name: 'first row has no top separator', first: true, border: undefined },
    { name: 'later row has a top separator', first: false, border: 1 },
  ])('$name', async ({ first, border }) => {
    await render(<Row label="Language" first={first} />);
    expect(flat(screen.getByRole('button', { name: 'Language' })).borderTopWidth).toBe(border);
  });

  // Danger turns the label and the leading icon red, but the chevron keeps its muted colour in
  // both cases.
  it.each([
    { name: 'ordinary', danger: false, color: C.ink, glyph: C.greenDark },
    { name: 'danger', danger: true, color: C.red, glyph: C.red },
  ])('$name row colours its label and glyph', async ({ danger, color, glyph }) => {
    await render(<Row label="Sign out" icon="log-out" danger={danger} />);
    expect(flat(screen.getByText('Sign out')).color).toBe(color);
    expect(glyphs().map((g) => [g.name, g.color])).toEqual([
      ['log-out', glyph],
      ['chevron-right', C.mute],
    ]);
  });

  it('shows note and tag and calls its handler', async () => {
    const onPress = jest.fn();
    await render(<Row label="Staff" note="3 people" tag="Owner" onPress={onPress} />);
    // Matched by pattern because the button's name may also take in the note and the tag.
    await fireEvent.press(screen.getByRole('button', { name: /Staff/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('3 people')).toBeTruthy();
    expect(flat(screen.getByText('Owner')).fontSize).toBe(TYPE.sm);
  });
});

describe('ListRow', () => {
  it('with onPress is a labelled button: its lines taking the width, right; pressed shade', async () => {
    const onPress = jest.fn();
    await render(
      <ListRow onPress={onPress} label="Rahim" avatar={{ name: 'Rahim' }} right={<Text>R</Text>} testID="row">
        <Text>Rahim</Text>
        <Text>Last message</Text>
      </ListRow>,
    );
    const row = screen.getByRole('button', { name: 'Rahim' });
    // The texts are joined in reading order. The final R comes from `right`; had the avatar's
    // letter been inside the button, the content would start with an R of its own.
    expect(row).toHaveTextContent('RahimLast messageR');
    expect(screen.getByTestId('row')).toBe(row);
    await fireEvent.press(row);
    expect(onPress).toHaveBeenCalledTimes(1);
    await pressIn(row);
    expect(flat(screen.getByRole('button', { name: 'Rahim' })).backgroundColor).toBe(SHADE.pressed);
  });

  // Its letter would otherwise be read first, before the name it comes from.
  it("draws the avatar over the button's start, out of its name and of screen readers", async () => {
    await render(
      <ListRow onPress={() => undefined} label="Rahim" avatar={{ name: 'Rahim', size: 48 }}>
        <Text>Rahim</Text>
      </ListRow>,
    );
    // Queries may be set to skip hidden elements, so the letter is asked for with them included.
    // The same option inside the button below makes sure it is truly absent there and not merely
    // hidden.
    const letter = screen.getByText('R', { includeHiddenElements: true });
    expect(within(screen.getByRole('button')).queryByText('R', { includeHiddenElements: true })).toBeNull();
    expect(isHiddenFromAccessibility(letter)).toBe(true);
    // The blank it covers is its size, so the lines start where they did.
    const blank = screen.getByRole('button').children[0] as TestInstance;
    // The blank is the button's first child and must follow the avatar's size, here 48. If the two
    // differed, the avatar would cover the text or leave a gap before it.
    expect(flat(blank)).toMatchObject({ width: 48, height: 48 });
  });

  // List rows follow the same separator rule as settings rows.
  it.each([
    { name: 'first row has no top separator', first: true, border: undefined },
    { name: 'later row has a line above it', first: false, border: 1 },
  ])('$name', async ({ first, border }) => {
    await render(
      <ListRow first={first} onPress={() => undefined}>
        <Text>row</Text>
      </ListRow>,
    );
    expect(flat(screen.getByRole('button')).borderTopWidth).toBe(border);
  });

  it('without onPress is no button', async () => {
    await render(
      <ListRow testID="row">
        <Text>row</Text>
      </ListRow>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // A row that can't be pressed still draws its separator, so mixed lists look even.
    expect(flat(screen.getByTestId('row')).borderTopColor).toBe(C.line);
  });
});

describe('Pill', () => {
  // A pill pinned to the top would sit above the centre of a centred row.
  it('leaves its place in the row to the parent', async () => {
    // The pill is rendered alone, so the root of the tree is the pill itself and its own style can
    // be read directly.
    await render(<Pill text="3" />);
    expect(flat(screen.toJSON() as JsonElement).alignSelf).toBeUndefined();
  });
});

describe('Group', () => {
  it('shows title and foot only when given', async () => {
    await render(
      <Group title="Shop" foot="Only the owner can change this">
        <Row label="Name" first />
      </Group>,
    );
    expect(flat(screen.getByText('Shop')).color).toBe(C.mute);
    expect(flat(screen.getByText('Only the owner can change this'))).toMatchObject({
      color: C.mute,
      fontSize: TYPE.md,
    });
    // The first tree is removed before the second render, so its title and foot can't be counted
    // in the check that follows.
    await screen.unmount();
    await render(
      <Group>
        <Row label="Name" first />
      </Group>,
    );
    // The pattern matches any text that isn't empty. The row's label is the only one left, so a
    // count of 1 shows that neither a title nor a foot was drawn.
    expect(screen.queryAllByText(/./)).toHaveLength(1);
  });
});
