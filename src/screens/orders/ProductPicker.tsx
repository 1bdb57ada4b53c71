/*
 * Shows a sheet in which the seller searches products and taps a variant, which is handed to the
 * caller together with its product. Opening the sheet or changing the search runs one effect that
 * fetches products, at once for an empty search and after a pause for typed text. The reply fills
 * the rows or the error, and the sheet draws one card per product with a button per variant. A
 * reply overtaken by a newer search or a close is dropped, so the rows come from the latest wanted
 * request.
 */
import { memo, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { img } from '../../data/api';
import { listProducts, type Product, type Variant } from '../../data/endpoints/products';
import { tr } from '../../data/store';
import { errorText } from '../../data/errorText';
import { C, Card, Empty, Pic, RADIUS, SPACE, Search, Sheet, T, TOUCH, TYPE, money, num } from '../../ui';

export const PICKER_SETTLE_MS = 350;

type Props = {
  open: boolean;
  onClose: () => void;
  /**
   * Picking does not close the sheet; the caller decides whether to do that.
   */
  onPick: (product: Product, variant: Variant) => void;
  title?: string;
};

// Kept while the holding screen is open, so closing and opening the sheet again finds the
// search and the rows where they were.
export function ProductPicker({ open, onClose, onPick, title }: Props) {
  const [q, setQ] = useState('');
  // Null means no reply has come yet and shows the spinner. After the first reply or failure it
  // stays an array, so later searches keep the old rows on screen while they wait.
  const [rows, setRows] = useState<Product[] | null>(null);
  const [error, setError] = useState('');

  useEffect(() => {
    // Closing only stops the fetching; search, rows and error keep their values.
    if (!open) return undefined;
    // A newer change or a close: whatever is on its way is no longer wanted.
    let wanted = true;
    const run = () => {
      listProducts({ q: q.trim() }).then(
        (reply) => {
          if (!wanted) return;
          setRows(reply.products);
          setError('');
        },
        (e: unknown) => {
          if (!wanted) return;
          // The spinner is chosen while rows are null, before the error is looked at, so a failed
          // first request must set an array for its message to show.
          setRows([]);
          setError(errorText(e));
        },
      );
    };
    // An empty search asks at once; any text, spaces too, waits for the typing to stop.
    const timer = q === '' ? null : setTimeout(run, PICKER_SETTLE_MS);
    if (!timer) run();
    // Runs before the next search's effect, on close and on unmount. Clearing the timer stops a
    // request not yet sent; the flag silences one already sent.
    return () => {
      if (timer) clearTimeout(timer);
      wanted = false;
    };
  }, [open, q]);

  return (
    <Sheet open={open} onClose={onClose} title={title || tr('প্রোডাক্ট বাছুন', 'Choose a product')}>
      <Search value={q} onChange={setQ} placeholder={tr('নাম বা SKU', 'Name or SKU')} />
      {rows === null ? (
        <ActivityIndicator color={C.green} style={st.loading} aria-label={tr('লোড হচ্ছে', 'Loading')} />
      ) : error ? (
        <T color={C.red}>{error}</T>
      ) : rows.length === 0 ? (
        <Empty icon="box" title={tr('কিছু পাওয়া যায়নি', 'Nothing found')} />
      ) : (
        rows.map((p) => <PickerRow key={p.id} p={p} onPick={onPick} />)
      )}
    </Sheet>
  );
}

/**
 * Typing re-renders the picker for each letter. A row is skipped then only if its product and
 * onPick are the same references, so a caller passing a new function on each render loses that
 * saving.
 */
const PickerRow = memo(function PickerRow({
  p,
  onPick,
}: {
  p: Product;
  onPick: (product: Product, variant: Variant) => void;
}) {
  return (
    <Card pad={SPACE.lg} gap={SPACE.base}>
      <View style={st.head}>
        <Pic src={img(p.image)} size={44} />
        <View style={st.grow}>
          <T s numberOfLines={2}>
            {p.name}
          </T>
          <T size={TYPE.md} mute>
            {money(p.price ?? 0)}
          </T>
        </View>
      </View>
      <View style={st.variants}>
        {(p.variants ?? []).map((v) => (
          <VariantButton key={v.id} p={p} v={v} onPick={onPick} />
        ))}
      </View>
    </Card>
  );
});

function VariantButton({
  p,
  v,
  onPick,
}: {
  p: Product;
  v: Variant;
  onPick: (product: Product, variant: Variant) => void;
}) {
  // Out of stock still sells: the look only warns.
  const out = (v.stock ?? 0) <= 0 && !p.preorder;
  // Empty parts drop out: "Red" and "L" give "Red · L", "Ivory" with no size gives "Ivory", and
  // neither gives "Add".
  const name = [v.color, v.size].filter(Boolean).join(' · ') || tr('নিন', 'Add');
  // A missing stock counts as 0. On pre-order that reads "(0)"; otherwise it reads as out of
  // stock.
  const stock = out ? tr('স্টক নেই', 'Out of stock') : `(${num(v.stock ?? 0)})`;
  return (
    <Pressable
      onPress={() => onPick(p, v)}
      accessibilityRole="button"
      accessibilityLabel={`${p.name ?? ''} ${name} ${stock}`}
      style={({ pressed }) => [st.variant, out ? st.out : st.in, pressed && st.pressed]}
    >
      <T s size={TYPE.md} color={out ? C.mute : C.greenDark}>
        {name + ' '}
        <T size={TYPE.md} color={out ? C.red : C.mute}>
          {stock}
        </T>
      </T>
    </Pressable>
  );
}

const st = StyleSheet.create({
  loading: { paddingVertical: SPACE.huge },
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.base },
  grow: { flex: 1, minWidth: 0 },
  variants: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  variant: {
    minHeight: TOUCH,
    minWidth: TOUCH,
    justifyContent: 'center',
    paddingHorizontal: SPACE.lg,
    borderRadius: RADIUS.md,
    borderWidth: 1.5,
  },
  in: { borderColor: C.green, backgroundColor: C.card },
  out: { borderColor: C.line, backgroundColor: C.soft },
  pressed: { opacity: 0.7 },
});
