/*
 * Renders the notice screen in both tones and checks the mark and heading, then the order of the
 * words. Both tests go through show(), which has to be awaited before glyph() or screen is read,
 * since these look into the tree it rendered. Colours are compared with the theme's constants,
 * sizes with plain numbers.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { metrics } from '../test/renderScreen';
import { Btn } from './buttons';
import { NoticeScreen, type NoticeTone } from './NoticeScreen';
import { T } from './text';
import { C } from './theme';

// A string mock makes the icon a plain host element of type 'Feather', which glyph() can find and
// read the colour from.
jest.mock('@expo/vector-icons/Feather', () => 'Feather');

const flat = (el: { props: { style?: unknown } }) =>
  StyleSheet.flatten(el.props.style as StyleProp<TextStyle>) ?? {};
/**
 * The Btn in show() is given no icon, so the first match is the mark's glyph.
 */
const glyph = () => screen.container.queryAll((n) => n.type === ('Feather' as never))[0];

async function show(tone: NoticeTone) {
  await render(
    <SafeAreaProvider initialMetrics={metrics()}>
      <NoticeScreen
        icon="lock"
        tone={tone}
        title="The app is locked"
        text="Open it with your PIN."
        actions={<Btn title="Unlock" />}
      >
        <T>Nothing is set up.</T>
      </NoticeScreen>
    </SafeAreaProvider>,
  );
}

// The lock and the crash screen differ in their tone only: the mark, its size and the heading are
// one for both.
describe('NoticeScreen', () => {
  it.each([
    { tone: 'green' as const, ground: C.greenSoft, ink: C.greenInk },
    { tone: 'red' as const, ground: C.redSoft, ink: C.red },
  ])(
    '$tone: the glyph in its ink on its ground, the same mark and heading',
    async ({ tone, ground, ink }) => {
      await show(tone);
      const mark = glyph();
      expect(mark.props.color).toBe(ink);
      // The ground and the size sit on the box around the glyph, hence the parent.
      expect(flat(mark.parent!)).toMatchObject({ backgroundColor: ground, width: 72, height: 72 });
      expect(flat(screen.getByText('The app is locked'))).toMatchObject({
        fontSize: 20,
        textAlign: 'center',
      });
    },
  );

  it('reads heading, text, the note, then the buttons', async () => {
    await show('green');
    // Text content is joined without spaces, so this one string fixes the order.
    expect(screen.container).toHaveTextContent(
      'The app is lockedOpen it with your PIN.Nothing is set up.Unlock',
    );
  });
});
