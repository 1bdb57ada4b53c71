/*
 * Checks when the list asks for another page after rows arrive, apart from the asking done by the
 * built-in list. No real layout happens in a test, so `setup` returns helpers that play the scroll
 * and size events by hand. Their order counts: a first size, a scroll, then new rows followed by a
 * new size.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LongList } from './LongList';

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
const renderRow = ({ item }: { item: { id: number } }) => <Text>{`row ${item.id}`}</Text>;
/**
 * Height of the visible part; with the threshold of 0.4 the list counts as near its end within 240
 * of it.
 */
const VIEW = 600;

async function setup(n: number) {
  const onEndReached = jest.fn();
  const ui = (count: number) => (
    <LongList
      testID="list"
      data={rows(count)}
      keyExtractor={(r) => String(r.id)}
      renderItem={renderRow}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.4}
    />
  );
  const view = await render(ui(n));
  const list = () => screen.getByTestId('list');
  const scrollTo = (y: number, content: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { y },
        layoutMeasurement: { height: VIEW, width: 390 },
        contentSize: { height: content, width: 390 },
      },
    });
  const sized = (h: number) => fireEvent(list(), 'contentSizeChange', 390, h);
  return { onEndReached, rerender: (count: number) => view.rerender(ui(count)), scrollTo, sized };
}

describe('LongList asking for more', () => {
  it.each([
    // Rows landed while the reader rests at the bottom: ask once more.
    { name: 'resting at the end', offset: 2000 - VIEW, grown: 2000 + 50, asks: 1 },
    // Rows landed, but the reader is far from the end of them.
    { name: 'far from the end', offset: 0, grown: 5000, asks: 0 },
  ])('after a page lands $name', async ({ offset, grown, asks }) => {
    const l = await setup(20);
    // Records the first 20 rows as already asked for; without it the later 40 would count as a
    // first page and never ask.
    await l.sized(2000);
    await l.scrollTo(offset, 2000);
    // Drops asks made while scrolling, so only those after the new rows count.
    l.onEndReached.mockClear();
    await l.rerender(40);
    // At the end 2050 - 600 - 1400 leaves 50, within 240; from the top 5000 - 600 - 0 leaves 4400.
    await l.sized(grown);
    expect(l.onEndReached).toHaveBeenCalledTimes(asks);
  });

  it('a size change without new rows (a failed page, the footer going) asks nothing more', async () => {
    const l = await setup(20);
    await l.sized(2000);
    await l.scrollTo(2000 - VIEW, 2000);
    l.onEndReached.mockClear();
    // The count is still 20, so the list's own check returns before it looks at the distance.
    await l.sized(1950);
    await l.sized(2000);
    expect(l.onEndReached).not.toHaveBeenCalled();
  });
});
