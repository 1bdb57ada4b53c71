/*
 * Draws a labelled pair of language chips and marks the one whose key equals `lang`. It stores
 * nothing itself: the choice goes out through `onPick`, and the mark moves once the caller passes
 * a new `lang`.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../data/store';
import { C, ChoiceChip, SPACE, T } from '../../ui';

/**
 * Each label is in its own language, so it stays readable whichever is active. `as const` keeps
 * the keys as the literals `onPick` accepts.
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
        {OPTIONS.map((o) => (
          <ChoiceChip key={o.key} fill on={o.key === lang} label={o.label} onPress={() => onPick(o.key)} />
        ))}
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
});
