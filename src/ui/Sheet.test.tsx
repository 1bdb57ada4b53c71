/*
 * Opens the sheet on a phone of fixed size and checks its ways out, its scrolling, its bottom
 * padding, its dialog name and where a toast lands. The `show` helper renders it and returns the
 * close mock. The sheet does not close itself, so these tests count requests to close and do not
 * wait for it to vanish. Sizes the phone would measure are sent in as layout events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Modal, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resetStoreForTests, setState } from '../data/store';
import { metrics } from '../test/renderScreen';
import { Sheet } from './Sheet';
import { toast } from './toast';
import { getByType, queryAllByType } from '../test/composite';

/**
 * An omitted `scroll` reaches the sheet as undefined and so takes the sheet's own default, which
 * is to scroll.
 */
async function show(props: { open?: boolean; scroll?: boolean; bottom?: number }) {
  const onClose = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={metrics({ bottom: props.bottom ?? 0 }, { width: 360, height: 720 })}>
      <Sheet open={props.open ?? true} scroll={props.scroll} onClose={onClose} title="Change stock">
        <Text>Inside the panel</Text>
      </Sheet>
    </SafeAreaProvider>,
  );
  return onClose;
}

// The queries below look for the English word Close, so the language is set before each render.
beforeEach(() => {
  resetStoreForTests();
  setState({ lang: 'en' }, false);
});

describe('closing', () => {
  it('a tap inside the panel leaves it open', async () => {
    const onClose = await show({});
    // The panel is a sibling of the backdrop, not its child, so a press here finds no close
    // handler on its way up.
    await fireEvent.press(screen.getByText('Inside the panel'));
    await fireEvent.press(screen.getByText('Change stock'));
    expect(onClose).not.toHaveBeenCalled();
  });

  // The backdrop comes first in the layer, the header's close button after it.
  it.each([
    { name: 'backdrop', close: () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]) },
    {
      name: 'close button',
      close: () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[1]),
    },
    { name: 'system back', close: () => fireEvent(getByType(Modal).host(), 'requestClose') },
  ])('the $name asks the caller to close, once', async ({ close }) => {
    const onClose = await show({});
    await close();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

it('shows nothing while closed', async () => {
  await show({ open: false });
  expect(screen.queryByText('Inside the panel')).toBeNull();
});

it.each([
  { name: 'scrolls by default', scroll: undefined, scrolls: 1 },
  { name: 'stays still with scroll off', scroll: false, scrolls: 0 },
])('$name', async ({ scroll, scrolls }) => {
  await show({ scroll });
  // With scroll off the content sits in a plain view, so no other scroll view may turn up in the
  // sheet.
  expect(queryAllByType(ScrollView)).toHaveLength(scrolls);
  expect(screen.getByText('Inside the panel')).toBeOnTheScreen();
});

it.each([
  { name: 'no inset', bottom: 0, pad: 12 },
  { name: 'a gesture bar inset', bottom: 34, pad: 34 },
])('keeps the larger of 12 and the bottom inset under the panel with $name', async ({ bottom, pad }) => {
  await show({ bottom });
  // Climbs from the title to the nearest ancestor that sets a bottom padding, which is the panel;
  // the header row sets only its top and sides.
  let el = screen.getByText('Change stock').parent;
  while (el && StyleSheet.flatten(el.props.style)?.paddingBottom === undefined) el = el.parent;
  // The inset replaces the base padding and is not added to it: max(0, 12) is 12 and max(34, 12)
  // is 34, not 46.
  expect(el && StyleSheet.flatten(el.props.style).paddingBottom).toBe(pad);
});

it('names its dialog by the title', async () => {
  await show({});
  expect(getByType(Modal).props['aria-label']).toBe('Change stock');
});

describe('a toast raised in the sheet', () => {
  // The layer and the panel as the phone measured them; the toast's box as placed.
  async function measured(layer: number, panel: number) {
    await show({});
    const title = screen.getByText('Change stock');
    const layerView = getByType(KeyboardAvoidingView);
    let panelView = title.parent;
    // The panel is the ancestor with a maximum height, so that style is what the search stops at.
    while (panelView && StyleSheet.flatten(panelView.props.style)?.maxHeight === undefined)
      panelView = panelView.parent;
    // Until a panel height is reported the sheet gives its toast host no place at all, so both
    // heights go in along with the toast.
    await act(async () => {
      await fireEvent.layout(layerView.host(), { height: layer });
      await fireEvent.layout(panelView!, { height: panel });
      toast('Type how many pieces', 'bad');
    });
    // The placement is on the absolutely positioned box around the message, not on the text
    // itself.
    let box = screen.getByText('Type how many pieces').parent;
    while (box && StyleSheet.flatten(box.props.style)?.position !== 'absolute') box = box.parent;
    return StyleSheet.flatten(box!.props.style);
  }

  // 24 is the status bar of the test phone.
  it.each([
    { name: 'sits just over a short panel', layer: 720, panel: 400, at: { bottom: 408 } },
    { name: 'goes to the top over a tall one', layer: 720, panel: 630, at: { top: 30 } },
    { name: 'goes to the top when the keyboard leaves no room', layer: 400, panel: 380, at: { top: 30 } },
  ])('$name, never on its fields', async ({ layer, panel, at }) => {
    // Room over the panel is layer - panel - 24, and 72 is needed. 720 - 400 - 24 = 296 fits, so
    // bottom is 400 + 8; 720 - 630 - 24 = 66 and 400 - 380 - 24 = -4 do not, so top is 24 + 6.
    const { top, bottom } = await measured(layer, panel);
    // The edge a case does not name must be undefined, as a box with both set would stretch
    // between them.
    expect({ top, bottom }).toEqual({ top: undefined, bottom: undefined, ...at });
  });
});
