import { useCallback, useRef, type ReactElement, type Ref } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { C, SPACE } from './theme';

// Window and batches, checked with the bench at 4× CPU: a row's own render is a small share of a
// scroll; the browser's layout of the rows kept mounted, React's mounting and the list measuring
// each new row cost the most, so the longest tasks are the batches. Batches of five cut the long
// tasks of a scroll through 2,000 products from 8–9 a round to 0–3 (the product list, the
// heaviest rows, takes three); a window smaller than three screens either side made a jump to
// the end (a fling) draw its last rows, and so ask for the next page, too late.
export const LIST_TUNING = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 5,
  windowSize: 7,
} as const;

export type LongListProps<T> = Omit<FlatListProps<T>, 'ItemSeparatorComponent'> & {
  // Space between rows; 0 for none.
  gap?: number;
  ref?: Ref<FlatList<T>>;
};

const separators = new Map<number, () => ReactElement>();
// One separator component per gap for the app's life, so a list never sees a new one.
function separator(gap: number): (() => ReactElement) | undefined {
  if (!gap) return undefined;
  let s = separators.get(gap);
  if (!s) {
    const style = StyleSheet.create({ gap: { height: gap } }).gap;
    s = () => <View style={style} />;
    separators.set(gap, s);
  }
  return s;
}

// The one long list of the app (orders, products, chats, a chat thread): the built-in list with
// the same window and batches everywhere, and pull-to-refresh in the app's green.
//
// The list asks for more only from its own scroll and size events, and only once its last row is
// drawn; when that row is drawn after the last event (a page arriving while the reader rests at
// the bottom), no event follows and paging stops for good. So a list that gained rows and is
// still within the threshold of its end asks once more; a page that fails adds no rows, so a
// failing server is not asked again until the reader scrolls.
export function LongList<T>({
  gap = SPACE.base,
  ref,
  onScroll,
  onContentSizeChange,
  onEndReached,
  onEndReachedThreshold,
  refreshing,
  onRefresh,
  ...rest
}: LongListProps<T>) {
  const at = useRef({ offset: 0, visible: 0, asked: 0 });
  const count = rest.data ? (rest.data as ArrayLike<T>).length : 0;
  const threshold = onEndReachedThreshold ?? 0.5;

  const scrolled = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const n = e.nativeEvent;
      at.current.offset = n?.contentOffset?.y ?? at.current.offset;
      at.current.visible = n?.layoutMeasurement?.height ?? at.current.visible;
      onScroll?.(e);
    },
    [onScroll],
  );
  const sized = useCallback(
    (w: number, h: number) => {
      onContentSizeChange?.(w, h);
      const a = at.current;
      const n = count;
      if (n < a.asked) a.asked = n;
      if (n <= a.asked) return;
      const grew = a.asked > 0;
      a.asked = n;
      if (!onEndReached || !grew || !a.visible) return;
      const distanceFromEnd = h - a.visible - a.offset;
      if (distanceFromEnd <= threshold * a.visible) onEndReached({ distanceFromEnd });
    },
    [count, onContentSizeChange, onEndReached, threshold],
  );

  return (
    <FlatList
      ref={ref}
      {...LIST_TUNING}
      removeClippedSubviews={Platform.OS === 'android'}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={100}
      {...rest}
      ItemSeparatorComponent={separator(gap)}
      onScroll={scrolled}
      onContentSizeChange={sized}
      onEndReached={onEndReached}
      onEndReachedThreshold={threshold}
      refreshControl={
        onRefresh ? (
          <RefreshControl
            refreshing={!!refreshing}
            onRefresh={onRefresh}
            colors={[C.green]}
            tintColor={C.green}
          />
        ) : undefined
      }
    />
  );
}
