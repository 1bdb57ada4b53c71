import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { T } from '../../ui/text';
import { C, SPACE, TYPE } from '../../ui/theme';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <T s mute size={TYPE.md}>
        {title}
      </T>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: SPACE.base, paddingBottom: SPACE.lg, borderBottomWidth: 1, borderBottomColor: C.line },
});
