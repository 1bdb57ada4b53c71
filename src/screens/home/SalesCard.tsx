/*
 * Draws the green sales panel: today's date and total, then a line with the order count,
 * yesterday's total and a mark for the direction.
 */
import { StyleSheet, View } from 'react-native';

import type { HomeSales } from '../../data/endpoints/home';
import { tr } from '../../data/store';
import { H, T, dayLine, money, num, C, SHADE, RADIUS, SPACE, TYPE } from '../../ui';

// Read at each drawing, so a poll after midnight moves the date on with the figures.
const todayLine = () => dayLine(Date.now());

/**
 * Equal sums give no mark, and neither does NaN, since both comparisons are then false.
 */
export function trendMark(today: number, yesterday: number): string {
  if (today > yesterday) return '▲';
  if (today < yesterday) return '▼';
  return '';
}

export function SalesCard({ sales }: { sales: HomeSales }) {
  const count = tr(`${num(sales.orders)}টা অর্ডার`, `${sales.orders} orders`);
  const before = `${tr('গতকাল', 'yesterday')} ${money(sales.yesterday)}`;
  // Number() keeps the comparison numeric even if a sum arrives as text: as strings "9000" would
  // rank above "12500" and turn the mark the wrong way.
  const mark = trendMark(Number(sales.today), Number(sales.yesterday));
  return (
    <View style={st.panel}>
      <View style={st.top}>
        <T s size={TYPE.md} color={SHADE.onGreenLight} numberOfLines={1}>
          {tr('আজকের বিক্রি', "Today's sales")}
        </T>
        <T size={TYPE.md} color={SHADE.onGreenLight} numberOfLines={1}>
          {todayLine()}
        </T>
      </View>
      <H x size={TYPE.display} color={SHADE.onColor} numberOfLines={1}>
        {money(sales.today)}
      </H>
      <T size={TYPE.md} color={SHADE.onGreenLight} numberOfLines={1}>
        {`${count} · ${before} ${mark}`}
      </T>
    </View>
  );
}

const st = StyleSheet.create({
  panel: { backgroundColor: C.green, borderRadius: RADIUS.xl, padding: SPACE.xl, gap: SPACE.xs },
  // Wraps rather than squeezes, so a long Bengali weekday moves under the title.
  top: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: SPACE.md },
});
