import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { img } from '../../data/api';
import { adjustStock, type StockReasonKey } from '../../data/endpoints/products';
import { useWriteOnce } from '../../data/lineBack';
import { tr } from '../../data/store';
import { Btn, Field, Pic, SPACE, Sheet, T, TYPE, attempt, num, toast, Choices, useBusy } from '../../ui';
import {
  STOCK_REASONS,
  adjustment,
  amountFaultText,
  modeOf,
  readAmount,
  variantName,
  type StockTarget,
} from './stock';

export type StockSheetProps = {
  item: StockTarget | null;
  onClose: () => void;
  onDone: () => void;
  // Loads the stock on screen again quietly: after a change whose outcome is unknown, once the
  // line answers.
  reload: () => void;
};

/**
 * Functions rather than strings, so the label is translated at render time in the language then in
 * use. The keys are the modes that modeOf returns.
 */
const AMOUNT_LABEL = {
  count: () => tr('এখন আসলে কয়টা আছে', 'How many are really there now'),
  in: () => tr('কয়টা বাড়বে', 'How many to add'),
  out: () => tr('কয়টা কমবে', 'How many to take out'),
};

export function StockSheet({ item, onClose, onDone, reload }: StockSheetProps) {
  const [seen, setSeen] = useState(item);
  const [reason, setReason] = useState<StockReasonKey>(item?.start ?? 'correction');
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const { busy, run } = useBusy();
  // One key per stock change of a variant until its outcome is known: "Found 5" saved again after
  // a lost reply adds 5 once, however the entries were changed in between and whether the sheet
  // was closed and opened again.
  const writeOnce = useWriteOnce(reload);
  // Each new target starts afresh from its own reason.
  if (item !== seen) {
    setSeen(item);
    setReason(item?.start ?? 'correction');
    setAmount('');
    setNote('');
  }

  const mode = modeOf(reason);
  const read = readAmount(amount, mode);
  const fault = read.fault ? amountFaultText(read.fault) : undefined;
  const save = () =>
    run(async () => {
      if (!item) return;
      const value = read.value;
      if (value == null) {
        toast(
          fault ??
            (mode === 'count'
              ? tr('আসল সংখ্যাটা লিখুন', 'Type the real count')
              : tr('কয়টা তা লিখুন', 'Type how many pieces')),
          'bad',
        );
        return;
      }
      const done = await attempt(
        () =>
          writeOnce(['stock', item.v.id], 'saved', (key) =>
            adjustStock(adjustment(reason, item.v.id, value, note), key),
          ),
        tr('স্টক বদলানো হয়েছে', 'Stock updated'),
      );
      if (done) onDone();
    });

  const options = STOCK_REASONS.map((r) => ({ key: r.key, label: tr(r.bn, r.en) }));
  return (
    <Sheet
      open={item != null}
      onClose={onClose}
      title={tr('স্টক বদলান', 'Change stock')}
      // Below the reasons and two fields a 740-point phone would hide it; kept in view instead.
      foot={item ? <Btn title={tr('সেভ করুন', 'Save')} onPress={save} busy={busy} /> : null}
    >
      {item ? (
        <>
          <View style={st.head}>
            <Pic src={img(item.p.image)} size={52} />
            <View style={st.headText}>
              <T b numberOfLines={1}>
                {item.p.name}
              </T>
              <T size={TYPE.md} mute numberOfLines={1}>
                {`${variantName(item.v)} · ${tr('এখন', 'now')} ${num(item.v.stock ?? 0)}`}
              </T>
            </View>
          </View>
          <T s>{tr('কেন বদলাচ্ছেন?', 'Why is it changing?')}</T>
          <Choices
            options={options}
            value={reason}
            onPick={setReason}
            busy={busy}
            label={tr('কেন বদলাচ্ছেন?', 'Why is it changing?')}
          />
          <Field
            label={AMOUNT_LABEL[mode]()}
            value={amount}
            onChangeText={setAmount}
            error={fault}
            keyboardType="number-pad"
            placeholder={num(0)}
          />
          <Field label={tr('নোট (ঐচ্ছিক)', 'Note (optional)')} value={note} onChangeText={setNote} />
        </>
      ) : null}
    </Sheet>
  );
}

const st = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.lg },
  headText: { flex: 1, minWidth: 0 },
});
