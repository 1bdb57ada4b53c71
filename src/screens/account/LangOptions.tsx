/*
 * Offers the two languages as a labelled radio group. It keeps no state: the caller passes the
 * current language in, a press hands the pressed key to onPick, and the highlight moves only when
 * the caller renders again with the new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '../../data/store';
import { C, SPACE, T } from '../../ui';

/**
 * Each label is written in its own language and bypasses tr, so it reads the same whichever
 * language is active. The const assertion narrows the keys to the two values onPick accepts.
 */
const OPTIONS = [
  { key: 'bn', label: 'বাংলা' },
  { key: 'en', label: 'English' },
] as const;

// The language line: pressing an option, the selected one too, calls onPick.
export function LangOptions({ lang, onPick }: { lang: string; onPick: (lang: 'bn' | 'en') => void }) {
  return (
    <View style={st.line}>
      <T s>{tr('ভাষা', 'Language')}</T>
      <View style={st.options} accessibilityRole="radiogroup" aria-label={tr('ভাষা', 'Language')}>
        {OPTIONS.map((o) => {
          // lang is a plain string, so a value that is neither key leaves both options unselected.
          const on = o.key === lang;
          return (
            <Pressable
              key={o.key}
              onPress={() => onPick(o.key)}
              accessibilityRole="radio"
              aria-checked={on}
              style={[st.option, on ? st.on : st.off]}
            >
              <T s color={on ? C.greenInk : C.ink}>
                {o.label}
              </T>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const st = StyleSheet.create({
  line: {
    borderTopWidth: 1,
    borderTopColor: C.line,
    padding: SPACE.xl,
    gap: SPACE.base,
  },
  options: { flexDirection: 'row', gap: SPACE.base },
  option: {
    flex: 1,
    height: 40,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { borderColor: C.green, backgroundColor: C.greenSoft },
  off: { borderColor: C.edge, backgroundColor: C.card },
});
