/*
 * Renders one section of sample input controls to try by hand. Most are fed from local state and
 * write back through its setter, so their values last as long as the component stays mounted. The
 * Phone field instead holds a fixed value to show its error and hint. The buttons open the sheet,
 * raise a toast and run an attempt that fails.
 */
import { useState } from 'react';

import { attempt, Btn, Chips, Field, Search, Stepper, Sheet, T, toast, Choices } from '../../ui';
import { Section } from './KitSection';

export function KitInputs() {
  const [text, setText] = useState('');
  const [q, setQ] = useState('');
  const [chip, setChip] = useState('all');
  // The plus and minus handlers just add or subtract 1; the lower bound is handed to Stepper as
  // `min`.
  const [qty, setQty] = useState(1);
  const [sheet, setSheet] = useState(false);
  // The union is spelled out because a bare 'cash' would widen the state to string.
  const [pay, setPay] = useState<'cash' | 'card' | 'bkash'>('cash');
  return (
    <Section title="Field / Search / Chips / Choices / Stepper / Sheet / toast / attempt">
      <Field label="নাম" value={text} onChangeText={setText} placeholder="Customer name" />
      <Field label="Phone" value="01" error="ফোন নম্বর ঠিক নয়" hint="11 digits" />
      <Search value={q} onChange={setQ} placeholder="খুঁজুন" />
      <Chips
        value={chip}
        onChange={setChip}
        items={[
          { value: 'all', label: 'সব', count: 120 },
          { value: 'new', label: 'নতুন', count: 0 },
          { value: 'packed', label: 'Packed' },
        ]}
      />
      <Choices
        label="Payment"
        value={pay}
        onPick={setPay}
        options={[
          { key: 'cash', label: 'নগদ', icon: 'dollar-sign' },
          { key: 'card', label: 'Card', hint: 'কার্ড মেশিনে', icon: 'credit-card' },
          { key: 'bkash', label: 'bKash', icon: 'smartphone' },
        ]}
      />
      <Stepper
        value={qty}
        min={1}
        onMinus={() => setQty((n) => n - 1)}
        onPlus={() => setQty((n) => n + 1)}
        label="Qty"
      />
      <Btn kind="line" title="Open sheet" onPress={() => setSheet(true)} />
      <Btn kind="line" title="Toast" onPress={() => toast('অর্ডার স্ট্যাটাস বদলানো হয়েছে')} />
      <Btn
        kind="danger"
        title="Failing attempt"
        onPress={() =>
          void attempt(async () => {
            // Rejects the promise the async callback returns, which gives attempt a failure to
            // handle.
            throw new Error('কাজটা হয়নি। আবার চেষ্টা করুন।');
          })
        }
      />
      <Sheet open={sheet} onClose={() => setSheet(false)} title="Sheet">
        <T>একটা শিট। A sheet with a button.</T>
        <Btn title="Close" onPress={() => setSheet(false)} />
      </Sheet>
    </Section>
  );
}
