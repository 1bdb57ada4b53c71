/*
 * Draws the bar with "Change status" and, when the order's status has a following step, a wider
 * main button for that step. It holds no state: both presses go to the caller, which does the work
 * and passes busy back.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../data/store';
import { Btn, C, SPACE, pick } from '../../ui';
import { nextStep } from './orderTypes';

type Props = { status: string; busy: boolean; onChange: () => void; onNext: () => void };

// Fixed below the scrolling body.
export function OrderActions({ status, busy, onChange, onNext }: Props) {
  // Empty for a status without a next step, such as "delivered", and then just the first button is
  // drawn.
  const step = nextStep(status);
  return (
    <View style={st.bar}>
      <Btn
        kind="line"
        flex={1}
        title={tr('অবস্থা বদলান', 'Change status')}
        onPress={onChange}
        style={st.btn}
      />
      {step ? (
        <Btn kind="main" flex={1.4} title={pick(step.label)} busy={busy} onPress={onNext} style={st.btn} />
      ) : null}
    </View>
  );
}

const st = StyleSheet.create({
  // Narrower sides than the kit's, so "Change status" fits its share of a 390-point screen.
  btn: { paddingHorizontal: SPACE.base },
  bar: {
    flexDirection: 'row',
    gap: SPACE.base,
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.base,
    backgroundColor: C.card,
    borderTopWidth: 1,
    borderTopColor: C.line,
  },
});
