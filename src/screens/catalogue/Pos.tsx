import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  completeSale,
  loadDay,
  scanCode,
  type PayMethod,
  type SaleItem,
  type SaleResult,
} from '../../data/endpoints/pos';
import { useLoad } from '../../data/load';
import { isBn, tr, useStore } from '../../data/store';
import { Bar, Btn, C, RADIUS, SHADE, SPACE, Screen, Search, T, act, num, money, toast } from '../../ui';
import { addItem, addedText, saleKey, saleRecord, stepLine, totals, type CartLine } from './cart';
import { DaySheet } from './DaySheet';
import { PosCart, type PosFields } from './PosCart';
import { PosResults } from './PosResults';
import { SaleResultSheet } from './SaleResultSheet';
import { Scanner } from './Scanner';
import { posLocation } from './posLocation';
import { usePosSearch } from './usePosSearch';

const EMPTY: PosFields = { discount: '', cash: '', ref: '', phone: '', name: '' };

export function Pos() {
  const router = useRouter();
  const boot = useStore((s) => s.boot);
  const [picked, setPicked] = useState<number | null>(null);
  const where = posLocation(boot, picked);
  const location = where.id;

  const [search, setSearch] = useState('');
  const results = usePosSearch(search, location);
  const [cart, setCart] = useState<CartLine[]>([]);
  const [fields, setFields] = useState<PosFields>(EMPTY);
  const [method, setMethod] = useState<PayMethod>('cash');
  const [scanning, setScanning] = useState(false);
  const [daySheet, setDaySheet] = useState(false);
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<SaleResult | null>(null);
  // Set before the busy button is drawn, so a second tap in between cannot send the sale again.
  const selling = useRef(false);
  // A failed sale sent again unchanged keeps its key: its reply may have been lost after the server took it.
  const attempt = useRef<{ body: string; key: string } | null>(null);

  const day = useLoad(async () => ({ at: location, summary: await loadDay(location) }), [location]);
  // Until the chosen showroom's own figures arrive, the last one's are not shown under its name.
  const today = day.data?.at === location ? day.data.summary : null;
  const t = totals(cart, fields.discount, method, fields.cash);

  const add = useCallback((item: SaleItem) => {
    setCart((c) => addItem(c, item));
    toast(addedText(item));
  }, []);

  const onCode = useCallback(
    (code: string) => {
      void act(() => scanCode(code, location)).then((item) => {
        if (item && item !== true) add(item);
      });
    },
    [location, add],
  );

  const clear = () => {
    setCart([]);
    setFields(EMPTY);
    setMethod('cash');
  };

  const finish = async () => {
    if (selling.current || cart.length === 0) return;
    if (method === 'cash' && t.cash < t.collect) {
      toast(tr('কাস্টমার যা দিয়েছে তা বিলের চেয়ে কম', 'The cash given is less than the bill'), 'bad');
      return;
    }
    selling.current = true;
    setBusy(true);
    const sale = saleRecord({ cart, ...fields, method, locationId: location });
    const body = JSON.stringify(sale);
    const key = attempt.current?.body === body ? attempt.current.key : saleKey();
    attempt.current = { body, key };
    const done = await act(() => completeSale({ ...sale, key }));
    selling.current = false;
    setBusy(false);
    if (done && done !== true) {
      attempt.current = null;
      setResult(done);
      clear();
      day.refresh();
    }
  };

  const closeScanner = useCallback(() => setScanning(false), []);
  const closeResult = useCallback(() => setResult(null), []);
  const closeDay = useCallback(() => setDaySheet(false), []);
  const openReceipt = useCallback(
    (id: number) => {
      setResult(null);
      router.push({
        pathname: '/web',
        params: { path: `/admin/receipt/${id}`, title: tr('রসিদ', 'Receipt') },
      });
    },
    [router],
  );
  const openSale = useCallback(
    (id: number) => {
      setDaySheet(false);
      router.push(`/order/${id}`);
    },
    [router],
  );
  const onField = useCallback(
    (key: keyof PosFields, text: string) => setFields((f) => ({ ...f, [key]: text })),
    [],
  );
  const onStep = useCallback((id: number, delta: 1 | -1) => setCart((c) => stepLine(c, id, delta)), []);

  const count = today?.count;
  const sub = useMemo(() => {
    const name = where.name || boot?.shop?.name || '';
    if (count == null) return name;
    const sales = isBn() ? `আজ ${num(count)}টা বিক্রি` : `${count} sales today`;
    return name ? `${name} · ${sales}` : sales;
  }, [where.name, boot, count]);

  const empty = cart.length === 0;
  return (
    <Screen edges={['top', 'bottom']}>
      <Bar
        title={tr('শোরুম POS', 'Showroom POS')}
        sub={sub}
        right={<Btn small kind="line" title={tr('আজকের হিসাব', 'Today')} onPress={() => setDaySheet(true)} />}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={st.body}>
        {where.choose ? (
          <View accessibilityRole="radiogroup" style={st.places}>
            {(boot?.locations ?? []).map((l) => {
              const on = l.id === location;
              return (
                <Pressable
                  key={l.id}
                  onPress={() => setPicked(l.id)}
                  accessibilityRole="radio"
                  accessibilityLabel={l.name}
                  aria-checked={on}
                  style={[st.place, on ? st.placeOn : st.placeOff]}
                >
                  <T s color={on ? SHADE.onColor : C.ink}>
                    {l.name}
                  </T>
                </Pressable>
              );
            })}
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
        {search.trim() ? <PosResults results={results} onAdd={add} /> : null}
        <PosCart
          cart={cart}
          totals={t}
          method={method}
          fields={fields}
          onField={onField}
          onMethod={setMethod}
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
          busy={busy}
          disabled={empty}
        />
      </View>
      <Scanner
        open={scanning}
        onClose={closeScanner}
        onCode={onCode}
        hint={tr('একটার পর একটা স্ক্যান করুন, শেষে বন্ধ করুন', 'Scan one after another, then close')}
      />
      <SaleResultSheet result={result} onClose={closeResult} onReceipt={openReceipt} />
      <DaySheet open={daySheet} day={today} onClose={closeDay} onSale={openSale} />
    </Screen>
  );
}

const st = StyleSheet.create({
  body: { padding: SPACE.xl, gap: SPACE.lg, paddingBottom: SPACE.huge },
  places: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  place: {
    borderRadius: RADIUS.pill,
    borderWidth: 1.5,
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.md,
  },
  placeOn: { backgroundColor: C.green, borderColor: C.green },
  placeOff: { backgroundColor: C.card, borderColor: C.edge },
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
