import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { createManualOrder } from '../../data/endpoints/orders';
import { listProducts, type Product, type Variant } from '../../data/endpoints/products';
import { orderPrefill, routeId } from '../../data/routeParams';
import { tr, useStore } from '../../data/store';
import { Bar, Body, Btn, C, SPACE, Screen, act, toast } from '../../ui';
import {
  NO_ERRORS,
  addLine,
  check,
  hasErrors,
  orderRecord,
  prefillLines,
  stepLine,
  totals,
  zoneCharge,
  zoneFor,
  type NewOrderLine,
  type OrderForm,
} from './newOrder';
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
  const [busy, setBusy] = useState(false);
  // Read in the same tick as a second tap on save, before React has drawn the first.
  const saving = useRef(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  useEffect(() => {
    const wanted = prefill.lines;
    if (!wanted?.length) return;
    // A failed lookup leaves the form to the picker; the user is told nothing.
    listProducts({}).then(
      (reply) => {
        const found = prefillLines(wanted, reply.products);
        if (live.current && found.length) setLines(found);
      },
      () => undefined,
    );
  }, [prefill]);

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

  const save = async () => {
    if (saving.current) return;
    const found = check(form);
    setErrors(found);
    if (hasErrors(found)) {
      toast(tr('লাল চিহ্নের ঘরগুলো ঠিক করুন', 'Fix the fields marked in red'), 'bad');
      return;
    }
    if (!lines.length) {
      toast(tr('অন্তত একটা প্রোডাক্ট যোগ করুন', 'Add at least one item'), 'bad');
      return;
    }
    saving.current = true;
    setBusy(true);
    const reply = await act(
      () => createManualOrder(orderRecord(form, lines, delivery, prefill.conversation_id)),
      tr('অর্ডার নেওয়া হয়েছে', 'Order saved'),
    );
    setBusy(false);
    const id = reply && reply !== true ? routeId(String(reply.id ?? '')) : null;
    // Saved and on its way to the order: a late tap must not save it again.
    if (id && live.current) router.replace(`/order/${id}`);
    else saving.current = false;
  };

  const sums = totals(lines, form, delivery);
  return (
    <Screen edges={['top', 'bottom']}>
      <Bar title={tr('নতুন অর্ডার', 'New order')} />
      <KeyboardAvoidingView style={st.body}>
        <Body>
          <LinesCard lines={lines} onStep={step} onAdd={() => setPicker(true)} />
          <BuyerCard
            form={form}
            errors={errors}
            set={set}
            inside={zoneCharge(delivery, 'inside')}
            outside={zoneCharge(delivery, 'outside')}
            onZone={set('zone')}
          />
          <SourceCard form={form} set={set} charge={zoneCharge(delivery, form.zone)} />
          <SummaryCard sums={sums} />
        </Body>
        <View style={st.bar}>
          <Btn kind="main" title={tr('অর্ডার সেভ করুন', 'Save the order')} busy={busy} onPress={save} />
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
