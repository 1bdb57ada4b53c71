import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chips, Search, type ChipsProps, type SearchProps } from './inputs';
import { H } from './text';
import { SPACE, TYPE } from './theme';

export type ListHeadProps<V extends string> = {
  title: string;
  // Beside the title: the screen's buttons or switch.
  side?: ReactNode;
  search: Pick<SearchProps, 'value' | 'onChange' | 'placeholder'>;
  chips: Pick<ChipsProps<V>, 'items' | 'value' | 'onChange'>;
};

// The top of a list tab: its title and actions, the search field, and the filter chips with counts.
export function ListHead<V extends string>({ title, side, search, chips }: ListHeadProps<V>) {
  return (
    <>
      <View style={st.head}>
        <H x size={TYPE.title} numberOfLines={1} style={st.title}>
          {title}
        </H>
        {side}
      </View>
      <Search {...search} style={st.search} />
      {/* Held at its own height: on the web a long list below would otherwise squeeze the strip. */}
      <View style={st.strip}>
        <Chips {...chips} />
      </View>
    </>
  );
}

const st = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    paddingHorizontal: SPACE.xl,
    paddingTop: SPACE.lg,
    paddingBottom: SPACE.base,
  },
  title: { flex: 1, minWidth: 0 },
  search: { marginHorizontal: SPACE.xl, marginBottom: SPACE.lg },
  strip: { flexShrink: 0 },
});
