/*
 * Draws the four cards of the new-order form: the chosen items, the buyer, the order's source with
 * its charges, and the price summary. The cards keep no state of their own. Form text, errors,
 * charges and sums come in as props, and every edit goes out through a callback, so a field shows
 * new text only after the owner passes the changed form back. The summary only prints amounts it
 * is given, so it must be handed fresh sums whenever lines, discount or fee change.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { img } from '../../data/api';
import { tr } from '../../data/store';
import {
  Btn,
  C,
  Card,
  ChoiceChip,
  Field,
  H,
  Pic,
  SPACE,
  Stepper,
  T,
  TYPE,
  channelLabel,
  money,
  num,
} from '../../ui';
import {
  ORDER_CHANNELS,
  type FieldErrors,
  type NewOrderLine,
  type OrderForm,
  type Zone,
  type totals,
} from './newOrderRules';

/**
 * Takes the field first and returns the handler for its text, so set('name') fits onChangeText
 * directly and a chip can call set('channel')(key). Values travel as strings, the discount and fee
 * included, so nothing here turns typed text into a number. Within this module the name hides the
 * built-in Set type.
 */
type Set = (key: keyof OrderForm) => (value: string) => void;

export function LinesCard({
  lines,
  onStep,
  onAdd,
}: {
  /**
   * The id of a line is both the React key of its row and what onStep sends back, so two rows must
   * not share one.
   */
  lines: readonly NewOrderLine[];
  /**
   * Receives a change of one, not the new quantity. A line at 1 sends -1 like any other, which
   * leaves it to the receiver to drop the line.
   */
  onStep: (id: number, by: 1 | -1) => void;
  onAdd: () => void;
}) {
  return (
    <Card>
      <H>{tr('প্রোডাক্ট', 'Items')}</H>
      {lines.map((l) => (
        <LineRow key={l.id} line={l} onStep={onStep} />
      ))}
      <Btn kind="greenLine" icon="plus" title={tr('প্রোডাক্ট যোগ করুন', 'Add an item')} onPress={onAdd} />
    </Card>
  );
}

/**
 * memo compares props shallowly: a row skips drawing only while its line object and onStep stay
 * the same references. Changing one quantity should therefore replace that line alone, and an
 * onStep created anew on each render would redraw the whole list.
 */
const LineRow = memo(function LineRow({
  line,
  onStep,
}: {
  line: NewOrderLine;
  onStep: (id: number, by: 1 | -1) => void;
}) {
  // An empty variant is filtered out before joining, so no stray dot is left: "Red" at 6500 reads
  // "Red · ৳6,500", and without a variant just "৳6,500".
  const sub = [line.variant, money(line.price)].filter(Boolean).join(' · ');
  return (
    <View style={st.line}>
      <Pic src={img(line.image)} size={44} />
      <View style={st.grow}>
        <T s numberOfLines={2}>
          {line.name}
        </T>
        <T size={TYPE.md} mute>
          {sub}
        </T>
      </View>
      {/* Minus at 1 takes the line away, so it never stops at a floor. */}
      <Stepper
        value={num(line.qty)}
        label={[line.name, line.variant].filter(Boolean).join(' ')}
        min={-Infinity}
        onMinus={() => onStep(line.id, -1)}
        onPlus={() => onStep(line.id, 1)}
      />
    </View>
  );
});

type CustomerProps = {
  form: OrderForm;
  errors: FieldErrors;
  set: Set;
  /**
   * This charge and the next are printed on their chips whichever zone is selected, so the two
   * prices can be compared before choosing.
   */
  inside: number;
  outside: number;
  /**
   * The zone has its own callback, typed to Zone, instead of going through set, which would accept
   * any string.
   */
  onZone: (zone: Zone) => void;
};

export function BuyerCard({ form, errors, set, inside, outside, onZone }: CustomerProps) {
  return (
    <Card>
      <H>{tr('কাস্টমার', 'Customer')}</H>
      <Field
        label={tr('নাম', 'Name')}
        value={form.name}
        onChangeText={set('name')}
        error={errors.name}
        autoComplete="name"
      />
      <Field
        label={tr('মোবাইল নম্বর', 'Mobile number')}
        value={form.phone}
        onChangeText={set('phone')}
        error={errors.phone}
        keyboardType="phone-pad"
        placeholder={num('01XXXXXXXXX')}
        autoComplete="tel"
      />
      <Field
        label={tr('পুরো ঠিকানা', 'Full address')}
        value={form.address}
        onChangeText={set('address')}
        error={errors.address}
        multiline
        placeholder={tr('বাসা, রোড, এলাকা', 'House, road, area')}
        inputStyle={st.address}
      />
      <Field
        label={tr('জেলা (ঐচ্ছিক)', 'District (optional)')}
        value={form.district}
        onChangeText={set('district')}
      />
      <T s size={TYPE.md}>
        {tr('ডেলিভারি কোথায়', 'Delivery to')}
      </T>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={tr('ডেলিভারি কোথায়', 'Delivery to')}
        style={st.chips}
      >
        <ChoiceChip
          on={form.zone === 'inside'}
          label={`${tr('ঢাকার ভেতরে', 'Inside Dhaka')} · ${money(inside)}`}
          onPress={() => onZone('inside')}
        />
        <ChoiceChip
          on={form.zone === 'outside'}
          label={`${tr('ঢাকার বাইরে', 'Outside Dhaka')} · ${money(outside)}`}
          onPress={() => onZone('outside')}
        />
      </View>
    </Card>
  );
}

export function SourceCard({
  form,
  errors,
  set,
  charge,
}: {
  form: OrderForm;
  /**
   * Narrowed to the two amounts, the only inputs on this card that show an error.
   */
  errors: Pick<FieldErrors, 'discount' | 'fee'>;
  set: Set;
  /**
   * Used only as the grey placeholder of the fee field. An empty form.fee stays empty in the form
   * even though this number is visible in the box.
   */
  charge: number;
}) {
  const heading = tr('অর্ডারটা কোথা থেকে এল', 'Where did this order come from');
  return (
    <Card>
      <H>{heading}</H>
      <View accessibilityRole="radiogroup" accessibilityLabel={heading} style={st.chips}>
        {ORDER_CHANNELS.map((key) => (
          <ChoiceChip
            key={key}
            on={form.channel === key}
            label={channelLabel(key)}
            onPress={() => set('channel')(key)}
          />
        ))}
      </View>
      <View style={st.pair}>
        <Field
          label={tr('ছাড় (৳)', 'Discount (৳)')}
          value={form.discount}
          onChangeText={set('discount')}
          error={errors.discount}
          keyboardType="number-pad"
          placeholder={num(0)}
          style={st.grow}
        />
        <Field
          label={tr('ডেলিভারি চার্জ (৳)', 'Delivery fee (৳)')}
          value={form.fee}
          onChangeText={set('fee')}
          error={errors.fee}
          keyboardType="number-pad"
          placeholder={num(charge)}
          style={st.grow}
        />
      </View>
      <Field label={tr('নোট (ঐচ্ছিক)', 'Note (optional)')} value={form.note} onChangeText={set('note')} />
    </Card>
  );
}

/**
 * The totals function is imported as a type only, so its return shape is tied to this prop while
 * the calculation stays with the caller. A discount of 0 leaves its row out; 100 prints as "−
 * ৳100", the minus being added here to a positive amount.
 */
export function SummaryCard({ sums }: { sums: ReturnType<typeof totals> }) {
  return (
    <Card>
      <Line label={tr('প্রোডাক্টের দাম', 'Items')} value={money(sums.items)} />
      {sums.discount !== 0 ? (
        <Line label={tr('ছাড়', 'Discount')} value={`− ${money(sums.discount)}`} />
      ) : null}
      <Line label={tr('ডেলিভারি চার্জ', 'Delivery')} value={money(sums.fee)} />
      <View style={[st.sum, st.total]}>
        <H>{tr('মোট', 'Total')}</H>
        <H>{money(sums.total)}</H>
      </View>
      <T size={TYPE.md} mute>
        {tr(
          'কুপন, অফার বা ফ্রি ডেলিভারি থাকলে সেভ করার সময় সার্ভার নিজে হিসাব মিলিয়ে নেবে।',
          'If an offer or free delivery applies, the server works out the final amount when saving.',
        )}
      </T>
    </Card>
  );
}

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={st.sum}>
      <T mute>{label}</T>
      <T s>{value}</T>
    </View>
  );
}

/**
 * minWidth 0 lets a growing column shrink below the width of its text, so a long item name wraps
 * instead of pushing the stepper out of the row. textAlignVertical matters on Android, where a
 * tall multiline input would otherwise centre its text.
 */
const st = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACE.base },
  address: { minHeight: 72, textAlignVertical: 'top', paddingTop: SPACE.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.md },
  pair: { flexDirection: 'row', gap: SPACE.base },
  sum: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { borderTopWidth: 1, borderTopColor: C.line, paddingTop: SPACE.base },
});
