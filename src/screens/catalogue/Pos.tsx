import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  completeSale,
  loadDay,
  scanCode,
  type PayMethod,
  type SaleItem,
  type SaleResult,
} from '../../data/endpoints/pos';
import { useLoad } from '../../data/load';
import { refusedForGood, takenBefore, Unknown, unknownText } from '../../data/pendingWrites';
import { repeatKey } from '../../data/repeatKey';
import { isBn, tr, useStore } from '../../data/store';
import { useOpenAdmin } from '../../frame/openAdmin';
import { haptics } from '../../platform/haptics';
import {
  Bar,
  Btn,
  C,
  ChoiceChip,
  SPACE,
  Screen,
  Search,
  attempt,
  money,
  num,
  takaFaultText,
  toast,
  useBusy,
} from '../../ui';
import { discountFaultText } from '../../ui/discount';
import {
  NEW_SALE,
  addedText,
  nextSale,
  options,
  saleRecord,
  totals,
  withPrices,
  type CartLine,
  type PosFields,
} from './cart';
import { DaySheet } from './DaySheet';
import { PosCart } from './PosCart';
import { PosResults } from './PosResults';
import { SaleResultSheet } from './SaleResultSheet';
import type { Sold } from './receipt';
import { Scanner } from './Scanner';
import { posLocation } from './posLocation';
import { SaleDoubtNote } from './SaleDoubtNote';
import { useSaleDoubt } from './saleDoubt';
import { usePosSearch } from './usePosSearch';

/**
 * Builds one toast for all the changed lines, joined by commas, so a search that reprices three
 * lines shows one message instead of three. A line without options gets no empty brackets, and a
 * missing price prints as 0.
 */
const repriced = (lines: readonly CartLine[]) =>
  `${tr('দাম বদলেছে', 'Price changed')}: ${lines
    .map((l) => `${l.name ?? ''}${options(l) ? ` (${options(l)})` : ''} ${money(l.price ?? 0)}`)
    .join(', ')}`;

export function Pos() {
  const router = useRouter();
  const openAdmin = useOpenAdmin();
  const boot = useStore((s) => s.boot);
  const [picked, setPicked] = useState<number | null>(null);
  const where = posLocation(boot, picked);
  const location = where.id;

  const [sale, change] = useReducer(nextSale, NEW_SALE);
  const { cart, fields, method } = sale;
  const shown = useRef(cart);
  useEffect(() => {
    shown.current = cart;
  }, [cart]);
  // The server answers with each variant's price of now: the cart's lines of it follow.
  const onItems = useCallback((items: SaleItem[]) => {
    const { changed } = withPrices(shown.current, items);
    if (changed.length === 0) return;
    change({ type: 'prices', items });
    toast(repriced(changed));
  }, []);
  const [search, setSearch] = useState('');
  const results = usePosSearch(search, location, onItems);
  const [scanning, setScanning] = useState(false);
  const [daySheet, setDaySheet] = useState(false);
  const [result, setResult] = useState<SaleResult | null>(null);
  const [sold, setSold] = useState<Sold | null>(null);
  const selling = useBusy();
  // One key per sale: made at the first press of the sell button and kept through every retry,
  // edits included, so a sale whose reply was lost is taken once. The sale ends when its cart
  // empties: it went through, the seller pressed "Clear", or took the last line out. After a lost
  // reply the key goes with it all the same, and the next sale waits until the day's sales say
  // whether that one was taken (see saleDoubt.ts).
  const [saleKey] = useState(repeatKey);
  const empty = cart.length === 0;

  const day = useLoad(async () => ({ at: location, summary: await loadDay(location) }), [location]);
  const doubt = useSaleDoubt(day.refresh);
  const { check: checkDoubt, forget: forgetDoubt } = doubt;
  const inDoubt = doubt.open;
  useEffect(() => {
    if (!empty) {
      forgetDoubt();
      return;
    }
    saleKey.done();
    if (inDoubt) checkDoubt();
    // Checked once as the cart empties, not again on each draw of the check.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [empty, saleKey, inDoubt]);
  // Until the chosen showroom's own figures arrive, the last one's are not shown under its name.
  const today = day.data?.at === location ? day.data.summary : null;
  const t = totals(cart, fields.discount, method, fields.cash);

  const add = useCallback((item: SaleItem) => {
    change({ type: 'add', item });
    toast(addedText(item));
  }, []);

  // At the counter the haptic waits for the answer: a code that finds nothing must not feel like
  // one that did.
  const onCode = useCallback(
    (code: string, camera: boolean) => {
      void attempt(() => scanCode(code, location)).then((done) => {
        const item = done?.value ?? null;
        if (camera) void (item ? haptics.success() : haptics.warning());
        if (item) add(item);
        // A failed lookup has had its red toast already.
        else if (done)
          toast(`${tr('এই কোডে কিছু পাওয়া যায়নি', 'Nothing found for this code')}: ${code}`, 'bad');
      });
    },
    [location, add],
  );

  const clear = useCallback(() => change({ type: 'clear' }), []);

  const finish = () =>
    selling.run(async () => {
      if (empty) return;
      if (doubt.blocks) {
        // The next buyer's sale waits until the last one is known.
        doubt.check();
        return;
      }
      const cashFault = method === 'cash' ? t.faults.cash : undefined;
      const fault = t.faults.discount
        ? discountFaultText(t.faults.discount)
        : cashFault && takaFaultText(cashFault);
      if (fault) {
        toast(fault, 'bad');
        return;
      }
      if (method === 'cash' && t.cash < t.collect) {
        toast(tr('কাস্টমার যা দিয়েছে তা বিলের চেয়ে কম', 'The cash given is less than the bill'), 'bad');
        return;
      }
      const record = saleRecord({ cart, ...fields, method, locationId: location });
      const before = today?.sales;
      const done = await attempt(async () => {
        try {
          return await completeSale(record, saleKey.get());
        } catch (e) {
          if (takenBefore(e)) {
            // The sale went through before, with other contents: its refusal names it. The
            // cart is done with; the next buyer starts afresh.
            doubt.resolved();
            saleKey.done();
            clear();
            day.refresh();
          }
          if (refusedForGood(e)) throw e;
          doubt.lost(before, t.collect, location);
          throw new Unknown(unknownText(e, 'saved'));
        }
      });
      if (done) {
        doubt.resolved();
        saleKey.done();
        setSold({
          shop: boot?.shop?.name ?? '',
          place: where.name,
          at: Date.now(),
          lines: cart,
          totals: t,
          method,
          phone: fields.phone,
        });
        setResult(done.value);
        clear();
        day.refresh();
      }
    });

  const closeScanner = useCallback(() => setScanning(false), []);
  const closeResult = useCallback(() => setResult(null), []);
  const closeDay = useCallback(() => setDaySheet(false), []);
  const openReceipt = useCallback(
    (id: number) => {
      setResult(null);
      openAdmin(`/admin/receipt/${id}`, tr('রসিদ', 'Receipt'));
    },
    [openAdmin],
  );
  const openSale = useCallback(
    (id: number) => {
      setDaySheet(false);
      router.push(`/order/${id}`);
    },
    [router],
  );
  const onField = useCallback(
    (key: keyof PosFields, text: string) => change({ type: 'field', key, text }),
    [],
  );
  const onMethod = useCallback((m: PayMethod) => change({ type: 'method', method: m }), []);
  const onStep = useCallback((id: number, delta: 1 | -1) => change({ type: 'step', id, delta }), []);

  // The day's count is what the seller looks for: the showroom's name gives way to it.
  const count = today?.count;
  const name = where.name || boot?.shop?.name || '';
  const sales = useMemo(() => {
    if (count == null) return undefined;
    const text = isBn() ? `আজ ${num(count)}টা বিক্রি` : `${count} ${count === 1 ? 'sale' : 'sales'} today`;
    // A no-break space: a leading plain one is dropped where the line is drawn apart from the name.
    return name ? `\u00a0· ${text}` : text;
  }, [name, count]);

  return (
    <Screen edges={['top', 'bottom']}>
      <Bar
        title={tr('শোরুম POS', 'Showroom POS')}
        sub={name}
        subEnd={sales}
        right={<Btn small kind="line" title={tr('আজকের হিসাব', 'Today')} onPress={() => setDaySheet(true)} />}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={st.body}>
        {where.choose ? (
          <View accessibilityRole="radiogroup" style={st.places}>
            {(boot?.locations ?? []).map((l) => (
              <ChoiceChip
                key={l.id}
                tone="solid"
                on={l.id === location}
                label={l.name}
                onPress={() => setPicked(l.id)}
              />
            ))}
          </View>
        ) : null}
        <View style={st.searchRow}>
          <Search
            value={search}
            onChange={setSearch}
            placeholder={tr('নাম বা SKU', 'Name or SKU')}
            style={st.search}
          />
          <Btn kind="main" icon="maximize" title={tr('স্ক্যান', 'Scan')} onPress={() => setScanning(true)} />
        </View>
        <SaleDoubtNote doubt={doubt} />
        {search.trim() ? <PosResults results={results} onAdd={add} /> : null}
        <PosCart
          cart={cart}
          totals={t}
          method={method}
          fields={fields}
          onField={onField}
          onMethod={onMethod}
          onStep={onStep}
        />
      </ScrollView>
      <View style={st.foot}>
        <Btn kind="line" flex={1} title={tr('খালি করুন', 'Clear')} onPress={clear} disabled={empty} />
        <Btn
          kind="main"
          flex={2}
          title={`${tr('বিক্রি সম্পন্ন', 'Complete sale')}${empty ? '' : ` · ${money(t.collect)}`}`}
          onPress={finish}
          busy={selling.busy}
          disabled={empty}
        />
      </View>
      <Scanner
        open={scanning}
        onClose={closeScanner}
        onCode={onCode}
        holderHaptic
        hint={tr('একটার পর একটা স্ক্যান করুন, শেষে বন্ধ করুন', 'Scan one after another, then close')}
      />
      <SaleResultSheet result={result} sold={sold} onClose={closeResult} onReceipt={openReceipt} />
      <DaySheet open={daySheet} day={today} onClose={closeDay} onSale={openSale} />
    </Screen>
  );
}

const st = StyleSheet.create({
  body: { padding: SPACE.xl, gap: SPACE.lg, paddingBottom: SPACE.huge },
  places: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  search: { flex: 1, height: 52 },
  foot: {
    flexDirection: 'row',
    gap: SPACE.md,
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.base,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.line,
    backgroundColor: C.bg,
  },
});
