import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { T, C } from '../../ui';

export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={st.section}>
      <T s mute size={13}>
        {title}
      </T>
      {children}
    </View>
  );
}

const st = StyleSheet.create({
  section: { gap: 10, paddingBottom: 14, borderBottomWidth: 1, borderBottomColor: C.line },
});
