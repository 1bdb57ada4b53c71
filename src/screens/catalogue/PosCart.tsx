/*
 * Draws the cart side of a sale: its lines, the subtotal, a discount, the sum to collect, the way
 * it was paid and optional details of the buyer. It holds no state: lines, typed texts and totals
 * come in as props, and typing, choosing a method or stepping a quantity goes back out through
 * callbacks. A new figure therefore shows once the parent passes new props. With an empty cart one
 * hint stands in for the whole form; the texts in `fields` are hidden then, not cleared.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PayMethod } from '../../data/endpoints/pos';
import { tr } from '../../data/store';
import { C, Card, ChoiceChip, Field, H, SPACE, Stepper, T, TYPE, money, num, takaFaultText } from '../../ui';
import { discountFaultText } from '../../ui/discount';
import { PAY_METHODS, options, type CartLine, type PosFields, type Totals } from './cart';

type Props = {
  cart: readonly CartLine[];
  /**
   * Carries the sums together with the faults found in the typed fields. A fault is put into words
   * here, beside the field it belongs to. `collect` doubles as the placeholder for the cash field,
   * and a `change` of 0 or less shows no hint.
   */
  totals: Totals;
  method: PayMethod;
  /**
   * The texts as typed, not parsed numbers: parsing here would fight with half-typed input.
   */
  fields: PosFields;
  onField: (key: keyof PosFields, text: string) => void;
  onMethod: (m: PayMethod) => void;
  /**
   * Handed on as it is to the memoised rows, so the parent must keep the same function between
   * renders; a new one each time would redraw the whole cart on a single scan.
   */
  onStep: (id: number, delta: 1 | -1) => void;
};

/**
 * Two fields depend on what was entered before. The method decides between cash given and a
 * transaction number, and the buyer's name appears once the mobile has some text. Hiding a field
 * leaves its text in `fields`, so whoever reads them must not take a filled `ref`, `cash` or
 * `name` as proof that its field is on screen.
 */
export function PosCart({ cart, totals, method, fields, onField, onMethod, onStep }: Props) {
  return (
    <Card gap={SPACE.lg}>
      <H size={TYPE.lg}>{tr('এই বিক্রি', 'This sale')}</H>
      {cart.length === 0 ? (
        <T mute>{tr('স্ক্যান করুন বা নাম লিখে প্রোডাক্ট যোগ করুন।', 'Scan, or type a name to add items.')}</T>
      ) : (
        <>
          {cart.map((l) => (
            <CartRow key={l.id} line={l} onStep={onStep} />
          ))}
          <View style={st.sum}>
            <T>{tr('মোট দাম', 'Subtotal')}</T>
            <T s>{money(totals.subtotal)}</T>
          </View>
          <View style={st.sum}>
            <T>{tr('ছাড় (৳)', 'Discount (৳)')}</T>
            <Field
              value={fields.discount}
              onChangeText={(t) => onField('discount', t)}
              keyboardType="number-pad"
              placeholder={num(0)}
              accessibilityLabel={tr('ছাড়', 'Discount')}
              style={st.narrow}
              inputStyle={st.right}
            />
          </View>
          {totals.faults.discount ? (
            <T size={TYPE.md} color={C.red} style={st.right}>
              {discountFaultText(totals.faults.discount)}
            </T>
          ) : null}
          <View style={st.sum}>
            <H size={TYPE.xl}>{tr('নিতে হবে', 'To collect')}</H>
            <H size={TYPE.xl}>{money(totals.collect)}</H>
          </View>
          <T s>{tr('টাকা কীভাবে নিলেন', 'How was it paid')}</T>
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel={tr('টাকা কীভাবে নিলেন', 'How was it paid')}
            style={st.methods}
          >
            {PAY_METHODS.map((m) => (
              <ChoiceChip
                key={m.key}
                tone="solid"
                fill
                on={m.key === method}
                label={tr(m.bn, m.en)}
                onPress={() => onMethod(m.key)}
              />
            ))}
          </View>
          {method === 'cash' ? (
            <Field
              label={tr('কাস্টমার কত দিল (ঐচ্ছিক)', 'Cash given (optional)')}
              value={fields.cash}
              onChangeText={(t) => onField('cash', t)}
              keyboardType="number-pad"
              placeholder={num(totals.collect)}
              error={totals.faults.cash ? takaFaultText(totals.faults.cash) : undefined}
              hint={
                totals.change > 0
                  ? `${tr('ফেরত দিতে হবে ', 'Change to give back ')}${money(totals.change)}`
                  : undefined
              }
            />
          ) : (
            <Field
              label={tr('ট্রানজ্যাকশন নম্বর (ঐচ্ছিক)', 'Transaction number (optional)')}
              value={fields.ref}
              onChangeText={(t) => onField('ref', t)}
              autoCapitalize="characters"
            />
          )}
          <Field
            label={tr('ক্রেতার মোবাইল (ঐচ্ছিক)', "Buyer's mobile (optional)")}
            value={fields.phone}
            onChangeText={(t) => onField('phone', t)}
            keyboardType="phone-pad"
            placeholder={num('01XXXXXXXXX')}
          />
          {fields.phone ? (
            <Field
              label={tr('ক্রেতার নাম (ঐচ্ছিক)', "Buyer's name (optional)")}
              value={fields.name}
              onChangeText={(t) => onField('name', t)}
            />
          ) : null}
        </>
      )}
    </Card>
  );
}

// Lines keep their identity while unchanged, so a scan draws only the line it touched.
const CartRow = memo(function CartRow({
  line,
  onStep,
}: {
  line: CartLine;
  onStep: (id: number, delta: 1 | -1) => void;
}) {
  // Empty parts are dropped before joining, so a line without options shows its price with no
  // leading dot. A missing price counts as 0, here and in the row's amount.
  const sub = [options(line), money(line.price ?? 0)].filter(Boolean).join(' · ');
  // The stepper tells just the direction and the row adds its own id; the quantity changes when
  // the parent passes a new line. The amount is price times quantity: 250 with 3 pieces shows 750.
  return (
    <View style={st.line}>
      <View style={st.lineText}>
        <T s numberOfLines={2}>
          {line.name}
        </T>
        <T size={TYPE.md} mute numberOfLines={1}>
          {sub}
        </T>
      </View>
      <Stepper
        value={num(line.qty)}
        min={-1}
        label={[line.name, line.color, line.size].filter(Boolean).join(' ')}
        onMinus={() => onStep(line.id, -1)}
        onPlus={() => onStep(line.id, 1)}
      />
      <T b style={st.amount}>
        {money((line.price ?? 0) * line.qty)}
      </T>
    </View>
  );
});

/**
 * `minWidth: 0` lets a long name shrink and be cut instead of pushing the stepper and amount off
 * the row. `amount` has a least width, so short sums still line up on the right.
 */
const st = StyleSheet.create({
  sum: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: SPACE.lg },
  narrow: { width: 120 },
  right: { textAlign: 'right' },
  methods: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  lineText: { flex: 1, minWidth: 0 },
  amount: { minWidth: 72, textAlign: 'right' },
});
