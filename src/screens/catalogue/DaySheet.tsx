import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { DaySale, DaySummary } from '../../data/endpoints/pos';
import { isBn, tr } from '../../data/store';
import {
  C,
  H,
  Loading,
  RADIUS,
  ReadApart,
  SHADE,
  SPACE,
  Sheet,
  T,
  TYPE,
  clock,
  money,
  num,
  spoken,
} from '../../ui';
import { methodLabel } from './cart';

/**
 * Limits the rows drawn, not the figures: with 31 sales the list has 30 rows while the Sales tile
 * still says 31, because it reads day.count.
 */
export const DAY_SALES_SHOWN = 30;

type Props = {
  open: boolean;
  day: DaySummary | null;
  onClose: () => void;
  onSale: (id: number) => void;
};

export const DaySheet = memo(function DaySheet({ open, day, onClose, onSale }: Props) {
  return (
    <Sheet open={open} onClose={onClose} title={tr('আজকের হিসাব', "Today's summary")}>
      {day ? <DayBody day={day} onSale={onSale} /> : <Loading pad={SPACE.huge} />}
    </Sheet>
  );
});

function DayBody({ day, onSale }: { day: DaySummary; onSale: (id: number) => void }) {
  // Added up from the payment lines, not from the sales, so it agrees with the lines shown below
  // it: cash 500 and bKash 440 give 940. A missing amount counts as 0, and no payments at all give
  // 0.
  const total = day.pays.reduce((sum, p) => sum + (p.amount ?? 0), 0);
  return (
    <>
      <View style={st.tiles}>
        <Tile label={tr('বিক্রি', 'Sales')} value={num(day.count ?? 0)} />
        <Tile label={tr('পিস', 'Pieces')} value={num(day.pieces ?? 0)} />
        <Tile label={tr('মোট টাকা', 'Total')} value={money(total)} wide />
      </View>
      {day.pays.map((p, i) => (
        <View key={`${p.method}-${i}`} style={st.pay}>
          <T>
            {methodLabel(p.method)} <T mute>{`(${num(p.n ?? 0)})`}</T>
          </T>
          <T s>{money(p.amount ?? 0)}</T>
        </View>
      ))}
      {day.sales.length === 0 ? (
        <T mute center>
          {tr('আজ এখনো কোনো বিক্রি হয়নি।', 'No sales yet today.')}
        </T>
      ) : (
        day.sales.slice(0, DAY_SALES_SHOWN).map((s) => <SaleRow key={s.id} sale={s} onPress={onSale} />)
      )}
    </>
  );
}

/**
 * The wide tile takes 1.4 shares against 1, so in the row of three the money total gets 1.4 of
 * 3.4, about 41 percent of the free width.
 */
function Tile({ label, value, wide }: { label: string; value: string; wide?: boolean }) {
  return (
    <View style={[st.tile, { flex: wide ? 1.4 : 1 }]}>
      <T size={TYPE.sm} mute>
        {label}
      </T>
      <H size={TYPE.lg} numberOfLines={1}>
        {value}
      </H>
    </View>
  );
}

function SaleRow({ sale, onPress }: { sale: DaySale; onPress: (id: number) => void }) {
  // The number as the order list writes it: an identifier, not a figure.
  const head = `#${sale.number ?? ''} · ${sale.created_at != null ? clock(sale.created_at) : ''}`;
  const sub = [
    isBn() ? `${num(sale.pieces ?? 0)} পিস` : `${sale.pieces ?? 0} ${sale.pieces === 1 ? 'piece' : 'pieces'}`,
    sale.methods ?? '',
    sale.status === 'cancelled' ? tr('বাতিল', 'cancelled') : '',
  ]
    .filter(Boolean)
    .join(' · ');
  return (
    <Pressable
      onPress={() => onPress(sale.id)}
      accessibilityRole="button"
      accessibilityLabel={spoken(head, sub, money(sale.total ?? 0))}
      style={({ pressed }) => [st.sale, pressed && st.pressed]}
    >
      <ReadApart>
        <View style={st.saleText}>
          <T s>{head}</T>
          <T size={TYPE.md} mute numberOfLines={1}>
            {sub}
          </T>
        </View>
        <T b>{money(sale.total ?? 0)}</T>
      </ReadApart>
    </Pressable>
  );
}

const st = StyleSheet.create({
  tiles: { flexDirection: 'row', gap: SPACE.md },
  tile: { backgroundColor: C.card, borderRadius: RADIUS.md, padding: SPACE.lg, gap: SPACE.hair },
  pay: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  sale: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    paddingVertical: SPACE.base,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.line,
  },
  pressed: { backgroundColor: SHADE.pressed },
  saleText: { flex: 1, minWidth: 0 },
});
