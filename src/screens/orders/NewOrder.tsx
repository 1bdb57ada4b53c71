/*
 * Takes a new order, empty or started from a chat, and saves it as one action. The route and the
 * product lookup give the first values; after that the form, lines and errors are state here,
 * while the rules module checks them and works out totals and the record. The cards show that
 * state and report edits back. A save goes through field errors, then missing items, then the
 * request, and ends by replacing this screen with the order.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { createManualOrder } from '../../data/endpoints/orders';
import { listProducts, type Product, type Variant } from '../../data/endpoints/products';
import { repeatKey } from '../../data/repeatKey';
import { orderPrefill, routeId } from '../../data/routeParams';
import { tr, useStore } from '../../data/store';
import { Bar, Body, Btn, C, SPACE, Screen, attempt, toast, useBusy } from '../../ui';
import {
  NO_ERRORS,
  addLine,
  amountErrors,
  check,
  hasErrors,
  itemsTotal,
  orderRecord,
  prefillLines,
  stepLine,
  totals,
  zoneCharge,
  zoneFor,
  type NewOrderLine,
  type OrderForm,
} from './newOrderRules';
import { BuyerCard, LinesCard, SourceCard, SummaryCard } from './NewOrderCards';
import { ProductPicker } from './ProductPicker';

export function NewOrder() {
  const params = useLocalSearchParams<Record<string, string | string[]>>();
  // The route is read once: the form is the user's from then on.
  const [prefill] = useState(() => orderPrefill(params));
  const router = useRouter();
  const delivery = useStore((s) => s.boot?.delivery);
  const [form, setForm] = useState<OrderForm>(() => ({
    name: prefill.name ?? '',
    phone: prefill.phone ?? '',
    address: prefill.address ?? '',
    district: prefill.district ?? '',
    note: '',
    channel: prefill.channel ?? 'phone',
    zone: zoneFor(prefill.district),
    discount: '',
    fee: '',
  }));
  const [errors, setErrors] = useState(NO_ERRORS);
  const [lines, setLines] = useState<NewOrderLine[]>([]);
  const [picker, setPicker] = useState(false);
  const { busy, run } = useBusy();
  // The form is one action: its key lasts through failed saves and edits, and goes with the screen.
  const [key] = useState(repeatKey);
  // Once saved, a late tap while the screen gives way to the order must not save again.
  const saved = useRef(false);
  // Turned off on unmount, so a late product or save reply neither fills lines nor moves the user
  // to another screen.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
      key.done();
    },
    [key],
  );

  useEffect(() => {
    const wanted = prefill.lines;
    if (!wanted?.length) return;
    // A failed lookup leaves the form to the picker; the user is told nothing.
    listProducts({}).then(
      (reply) => {
        // With no match the state is left alone and the form stays without lines.
        const found = prefillLines(wanted, reply.products);
        if (live.current && found.length) setLines(found);
      },
      () => undefined,
    );
  }, [prefill]);

  // Gives a change handler for one field; this `key` is the field's name, not the repeat key. The
  // three customer errors are cleared on typing, while amount errors are worked out again on each
  // render.
  const set = useCallback(
    (key: keyof OrderForm) => (value: string) => {
      setForm((f) => ({ ...f, [key]: value }));
      if (key === 'name' || key === 'phone' || key === 'address') setErrors((e) => ({ ...e, [key]: '' }));
    },
    [],
  );

  const add = useCallback((p: Product, v: Variant) => {
    setPicker(false);
    setLines((ls) => addLine(ls, p, v));
  }, []);
  const step = useCallback((id: number, by: 1 | -1) => setLines((ls) => stepLine(ls, id, by)), []);

  const save = () =>
    run(async () => {
      if (saved.current) return;
      // The items' sum goes in because the discount is judged against it: 950 off 950 passes, 5000
      // does not.
      const found = check(form, itemsTotal(lines));
      setErrors(found);
      if (hasErrors(found)) {
        toast(tr('লাল চিহ্নের ঘরগুলো ঠিক করুন', 'Fix the fields marked in red'), 'bad');
        return;
      }
      if (!lines.length) {
        toast(tr('অন্তত একটা প্রোডাক্ট যোগ করুন', 'Add at least one item'), 'bad');
        return;
      }
      // Tries from this form send the same key, even if the fee or lines were edited between them.
      const done = await attempt(
        () => createManualOrder(orderRecord(form, lines, delivery, prefill.conversation_id), key.get()),
        tr('অর্ডার নেওয়া হয়েছে', 'Order saved'),
      );
      const id = done ? routeId(String(done.value.id ?? '')) : null;
      // After a failed attempt the form, lines and key are untouched and `saved` is still false,
      // so the next tap tries again.
      if (!id) return;
      saved.current = true;
      key.done();
      // Replacing, not pushing, keeps the saved form out of the way back.
      if (live.current) router.replace(`/order/${id}`);
    });

  const sums = totals(lines, form, delivery);
  // An unreadable amount is named as soon as it is typed, not only on save.
  const shown = { ...errors, ...amountErrors(form, sums.items) };
  return (
    <Screen edges={['top', 'bottom']}>
      <Bar title={tr('নতুন অর্ডার', 'New order')} />
      <KeyboardAvoidingView style={st.body}>
        <Body>
          <LinesCard lines={lines} onStep={step} onAdd={() => setPicker(true)} />
          <BuyerCard
            form={form}
            errors={shown}
            set={set}
            inside={zoneCharge(delivery, 'inside')}
            outside={zoneCharge(delivery, 'outside')}
            onZone={set('zone')}
          />
          <SourceCard form={form} errors={shown} set={set} charge={zoneCharge(delivery, form.zone)} />
          <SummaryCard sums={sums} />
        </Body>
        <View style={st.bar}>
          <Btn
            kind="main"
            title={tr('অর্ডার সেভ করুন', 'Save the order')}
            busy={busy}
            onPress={() => void save()}
          />
        </View>
      </KeyboardAvoidingView>
      <ProductPicker open={picker} onClose={() => setPicker(false)} onPick={add} />
    </Screen>
  );
}

const st = StyleSheet.create({
  body: { flex: 1 },
  bar: {
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.base,
    backgroundColor: C.card,
    borderTopWidth: 1,
    borderTopColor: C.line,
  },
});
