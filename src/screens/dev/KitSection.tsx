/*
 * Puts a small muted title above a group of samples and a thin line below it, so neighbouring
 * sections on the kit screen stay apart.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { T, C, SPACE, TYPE } from '../../ui';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={st.section}>
      <T s mute size={TYPE.md}>
        {title}
      </T>
      {children}
    </View>
  );
}

const st = StyleSheet.create({
  section: { gap: SPACE.base, paddingBottom: SPACE.lg, borderBottomWidth: 1, borderBottomColor: C.line },
});
