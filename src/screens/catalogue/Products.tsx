/*
 * Shows the searchable product list, with stock chips, a barcode scanner and a sheet for changing
 * stock. The filter and search text come from the route hook; the trimmed, settled text and the
 * filter drive both the first load and the later pages, whose rows fill the list. A scanned code
 * goes back into the same search field and so takes the same path as a typed one. Pressing a
 * card's stock sets the target that opens the sheet, and a saved change clears that target and
 * refreshes the loader. Permissions decide whether the button for a new product and the stock hint
 * appear.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { can } from '../../data/api';
import {
  listProducts,
  type Product,
  type ProductCounts,
  type StockFilter,
} from '../../data/endpoints/products';
import { useLoad, usePages } from '../../data/load';
import { tr, useStore } from '../../data/store';
import { useOpenAdmin } from '../../frame/openAdmin';
import {
  Btn,
  Empty,
  ListHead,
  Loading,
  Oops,
  SPACE,
  Screen,
  T,
  TYPE,
  gate,
  num,
  LongList,
  type ChipItem,
} from '../../ui';
import { useSettled } from '../../ui';
import { useLast } from '../../ui/useLast';
import { ProductCard } from './ProductCard';
import { Scanner } from './Scanner';
import { StockSheet } from './StockSheet';
import type { StockTarget } from './stock';
import { useProductRoute } from './useProductRoute';

const keyOf = (p: Product) => String(p.id);

function chipsOf(counts: ProductCounts | undefined): ChipItem<StockFilter>[] {
  // Before any counts are known a chip carries null, not a zero that would claim there is nothing.
  // Once they are known, a count that is not a number is taken as 0: with { all: 12 } the first
  // chip gets 12 and the other three get 0.
  const n = (v: unknown) => (counts ? num(typeof v === 'number' ? v : 0) : null);
  return [
    { value: '', label: tr('সব', 'All'), count: n(counts?.all) },
    { value: 'low', label: tr('স্টক কম', 'Low stock'), count: n(counts?.low) },
    { value: 'out', label: tr('স্টক নেই', 'Out of stock'), count: n(counts?.out) },
    { value: 'draft', label: tr('ড্রাফট', 'Draft'), count: n(counts?.draft) },
  ];
}

export function Products() {
  const { filter, setFilter, search, setSearch } = useProductRoute();
  // The load depends on this value, not on the raw field. Trimming makes "kurti" and "kurti " the
  // same q, so a trailing space alone does not start another load.
  const q = useSettled(search, 350).trim();
  const boot = useStore((s) => s.boot);
  // The callback does not read boot; it is listed so that both permissions are asked again when
  // boot changes in the store. With an empty list the first answers would stay for the life of the
  // screen.
  const [inventory, catalog] = useMemo(() => [can('inventory'), can('catalog')], [boot]); // eslint-disable-line react-hooks/exhaustive-deps
  const [target, setTarget] = useState<StockTarget | null>(null);
  const [scanning, setScanning] = useState(false);

  const loader = useLoad(() => listProducts({ filter, q }), [filter, q]);
  // Later pages must be asked for with the same filter and q as the loader's first page, and
  // resetOn must name the same two values. If one of the three differed, rows of two different
  // queries could end up in one list.
  const pages = usePages(loader, {
    key: 'products',
    fetchPage: (page) => listProducts({ filter, q, page }),
    resetOn: [filter, q],
  });
  const counts = useLast(loader.data?.counts);
  const chips = useMemo(() => chipsOf(counts ?? undefined), [counts]);

  const openAdmin = useOpenAdmin();
  const openProduct = useCallback(
    (p: Product) => openAdmin(`/admin/products/${p.id}`, p.name ?? ''),
    [openAdmin],
  );
  // Setting the filter back to the All chip matters: a code scanned while Draft is chosen would
  // otherwise be looked up among the drafts alone. The code lands in the search field, where the
  // user can see and edit it.
  const onCode = useCallback(
    (code: string) => {
      setScanning(false);
      setFilter('');
      setSearch(code);
    },
    [setFilter, setSearch],
  );
  // Clearing the target is what closes the sheet, since it is open only while its item is not
  // null.
  const onDone = useCallback(() => {
    setTarget(null);
    loader.refresh();
  }, [loader]);

  // Opening the scanner or the sheet renders the screen again but keeps this function, as neither
  // state is in its list. A new q does replace it, because the cards receive q as their code.
  const renderItem = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <ProductCard
        p={item}
        code={q}
        inventory={inventory}
        catalog={catalog}
        onOpen={openProduct}
        onStock={setTarget}
      />
    ),
    [q, inventory, catalog, openProduct],
  );
  // Another filter's or search's products are never shown under the chosen chip: while its own
  // first page is on its way the list shows that it is loading, and a failure shows the error.
  const waiting =
    gate(loader) ??
    (loader.stale ? loader.error ? <Oops error={loader.error} retry={loader.reload} /> : <Loading /> : null);
  // The spinner for the next page takes precedence over the hint. The hint needs both the
  // inventory permission and at least one row, so it does not appear under an empty result.
  const footer = pages.busy ? (
    <Loading pad={SPACE.xl} />
  ) : inventory && pages.rows.length > 0 ? (
    <T size={TYPE.md} mute center style={st.hint}>
      {tr(
        'স্টকের সংখ্যায় চাপ দিলে আসল সংখ্যা লিখতে পারবেন। প্রতিবার কারণ জিজ্ঞেস করা হবে।',
        'Tap a stock number to type the real count. A reason is asked each time.',
      )}
    </T>
  ) : undefined;

  // Waiting replaces the list alone: the head stays, so the search or chip can still be changed
  // after an error, and the sheet and scanner stay mounted through a reload. A new value of
  // pages.drops changes the list's key, so React mounts a fresh list in place of the old one.
  return (
    <Screen>
      <ListHead
        title={tr('প্রোডাক্ট', 'Products')}
        side={
          <>
            <Btn
              small
              kind="greenLine"
              icon="maximize"
              title={tr('স্ক্যান', 'Scan')}
              onPress={() => setScanning(true)}
            />
            {catalog ? (
              <Btn
                small
                kind="main"
                icon="plus"
                title={tr('নতুন', 'New')}
                onPress={() => openAdmin('/admin/products', tr('প্রোডাক্ট', 'Products'))}
              />
            ) : null}
          </>
        }
        search={{
          value: search,
          onChange: setSearch,
          placeholder: tr('নাম, SKU বা বারকোড দিয়ে খুঁজুন', 'Search by name, SKU or barcode'),
        }}
        chips={{ items: chips, value: filter, onChange: setFilter }}
      />
      {waiting ? (
        <View style={st.gate}>{waiting}</View>
      ) : (
        <LongList
          key={pages.drops}
          data={pages.rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          // A product card with its sizes is the app's heaviest row: batches of three, not five,
          // shorten the longest mount of a fast scroll on a slow phone.
          maxToRenderPerBatch={3}
          contentContainerStyle={st.list}
          onEndReached={pages.next}
          onEndReachedThreshold={0.4}
          refreshing={loader.refreshing}
          onRefresh={loader.reload}
          ListFooterComponent={footer}
          ListEmptyComponent={
            <Empty
              icon="box"
              title={tr('কোনো প্রোডাক্ট পাওয়া যায়নি', 'No products found')}
              text={q ? tr('অন্য নাম বা কোড দিয়ে খুঁজে দেখুন।', 'Try another name or code.') : undefined}
            />
          }
        />
      )}
      <StockSheet item={target} onClose={() => setTarget(null)} onDone={onDone} reload={loader.refresh} />
      <Scanner open={scanning} onClose={() => setScanning(false)} onCode={onCode} />
    </Screen>
  );
}

const st = StyleSheet.create({
  gate: { padding: SPACE.xl },
  list: { padding: SPACE.xl, paddingBottom: SPACE.wide },
  hint: { paddingVertical: SPACE.xl, paddingHorizontal: SPACE.md },
});
