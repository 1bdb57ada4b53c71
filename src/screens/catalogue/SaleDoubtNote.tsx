import { StyleSheet, View } from 'react-native';

import { tr } from '../../data/store';
import { C, RADIUS, SPACE, T } from '../../ui';
import type { SaleDoubt } from './saleDoubt';

// What is known of the last sale whose reply was lost, above the next cart.
export function SaleDoubtNote({ doubt }: { doubt: SaleDoubt }) {
  const text = doubt.checking
    ? tr('আগের বিক্রিটা নেওয়া হয়েছে কি না দেখা হচ্ছে…', 'Checking whether the last sale was taken…')
    : doubt.said;
  if (!text) return null;
  return (
    <View style={st.note} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      <T s>{text}</T>
    </View>
  );
}

const st = StyleSheet.create({
  note: { backgroundColor: C.soft, borderRadius: RADIUS.md, padding: SPACE.lg },
});
