/*
 * Draws one product as a card: a head with picture, name and tags, then a row for each variant
 * with its stock. Two flags decide what reacts to a tap: `catalog` makes the head open the
 * product, `inventory` turns the stock figure into controls. No stock is changed here; a control
 * calls `onStock` with the product, the variant and the reason to start from. The searched code
 * goes through `namesVariant` for each variant, and the one it names is highlighted.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { img } from '../../data/api';
import type { Product, Variant } from '../../data/endpoints/products';
import { tr } from '../../data/store';
import { C, Card, Pic, ReadApart, SHADE, SPACE, Stepper, T, TYPE, money, num, spoken } from '../../ui';
import { stockState, variantName, type StockTarget } from './stock';

type Props = {
  p: Product;
  // The search as settled: a variant whose barcode or SKU it is, is marked.
  code: string;
  inventory: boolean;
  catalog: boolean;
  onOpen: (p: Product) => void;
  onStock: (target: StockTarget) => void;
};

// The scanner hands over a barcode; a typed SKU names its variant the same way.
export function namesVariant(v: Variant, code: string): boolean {
  const c = code.trim();
  // An empty search names nothing. Without this a variant whose barcode is an empty string would
  // be marked.
  if (!c) return false;
  // The whole code has to match: the barcode exactly, the SKU in any case, so "rk-011-xl" names
  // RK-011-XL but "RK-011" names no size. A variant without a SKU can match by barcode alone.
  return v.barcode === c || (!!v.sku && v.sku.toUpperCase() === c.toUpperCase());
}

function ProductCardView({ p, code, inventory, catalog, onOpen, onStock }: Props) {
  // The price comes first and a missing one is shown as 0; tags that do not apply are empty
  // strings and drop out before joining.
  const tags = [
    money(p.price ?? 0),
    p.preorder ? tr('প্রি-অর্ডার', 'Pre-order') : '',
    p.status === 'draft' ? tr('ড্রাফট', 'Draft') : '',
  ].filter(Boolean);
  // Without `catalog` the head gets no handler, role or label, so a screen reader does not
  // announce a button that does nothing. A product without variants is just its head.
  return (
    <Card pad={0} gap={0} style={st.card}>
      <Pressable
        onPress={catalog ? () => onOpen(p) : undefined}
        disabled={!catalog}
        accessibilityRole={catalog ? 'button' : undefined}
        accessibilityLabel={catalog ? spoken(p.name, tags.join(' · ')) : undefined}
        style={({ pressed }) => [st.head, pressed && catalog && st.pressed]}
      >
        <Pic src={img(p.image)} size={56} />
        <View style={st.headText}>
          <ReadApart>
            <T b numberOfLines={2}>
              {p.name}
            </T>
            <T size={TYPE.md} mute numberOfLines={1}>
              {tags.join(' · ')}
            </T>
          </ReadApart>
        </View>
      </Pressable>
      {(p.variants ?? []).map((v) => (
        <VariantRow
          key={v.id}
          p={p}
          v={v}
          matched={namesVariant(v, code)}
          inventory={inventory}
          onStock={onStock}
        />
      ))}
    </Card>
  );
}

type RowProps = {
  p: Product;
  v: Variant;
  matched: boolean;
  inventory: boolean;
  onStock: (target: StockTarget) => void;
};

function VariantRow({ p, v, matched, inventory, onStock }: RowProps) {
  const state = stockState(p, v);
  // Each size's controls name their variant, or a reader hears one "Kurti more" for all of them.
  const named = [p.name, v.color, v.size].filter(Boolean).join(' ');
  // The variant's price is added when it has one of its own that differs from the product's: 950
  // beside a product at 900 is shown, 900 is not.
  const extra = [v.sku, v.price != null && v.price !== p.price ? money(v.price) : ''].filter(Boolean);
  // Minus, plus and the number do not step the stock; they pass on damage, found or correction as
  // the starting reason. The very low `min` keeps minus usable at stock 0.
  return (
    <View style={[st.row, matched && st.matched]}>
      <View style={st.rowText}>
        <T s numberOfLines={1}>
          {variantName(v)}
        </T>
        {matched ? (
          <T b size={TYPE.sm} color={C.greenInk}>
            {tr('✓ কোড মিলেছে', '✓ Code matches')}
          </T>
        ) : null}
        {/* Wraps rather than cut: a long SKU is still read whole at 360 px. */}
        <T size={TYPE.md} mute>
          <T b size={TYPE.md} color={state.color}>
            {state.label}
          </T>
          {extra.map((x) => ` · ${x}`).join('')}
        </T>
      </View>
      {inventory ? (
        <Stepper
          value={num(v.stock ?? 0)}
          min={-9999}
          label={named}
          valueLabel={`${named}: ${tr('স্টক', 'stock')} ${num(v.stock ?? 0)}`}
          onMinus={() => onStock({ p, v, start: 'damage' })}
          onPlus={() => onStock({ p, v, start: 'found' })}
          onPress={() => onStock({ p, v, start: 'correction' })}
        />
      ) : (
        <T b size={TYPE.lg}>
          {num(v.stock ?? 0)}
        </T>
      )}
    </View>
  );
}

/**
 * `code` is among the props, so a new settled search redraws the cards. For other updates to be
 * skipped, `p` and both callbacks must keep their identity.
 */
export const ProductCard = memo(ProductCardView);

const st = StyleSheet.create({
  card: { overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg, padding: SPACE.lg },
  pressed: { backgroundColor: SHADE.pressed },
  headText: { flex: 1, minWidth: 0 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.base,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.base,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.line,
  },
  rowText: { flex: 1, minWidth: 0 },
  matched: { backgroundColor: C.greenSoft },
});
