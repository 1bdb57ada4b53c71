import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { T } from '../../ui/text';
import { C } from '../../ui/theme';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <T s mute size={13}>
        {title}
      </T>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 10, paddingBottom: 14, borderBottomWidth: 1, borderBottomColor: C.line },
});
