import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native';

import { T } from './text';
import { C, SHADE, SPACE, TOUCH } from './theme';

const WEB_THUMB = { activeThumbColor: SHADE.onColor } as object;

export type ToggleSwitchProps = { label: string; value: boolean; onChange: (on: boolean) => void };

// The kit's switch on its own, for a screen's header; `label` is its accessible name. It shows
// `value` only: the caller owns the position.
export function ToggleSwitch({ label, value, onChange }: ToggleSwitchProps) {
  return (
    <Switch
      value={value}
      onValueChange={onChange}
      accessible
      accessibilityLabel={label}
      // The web's switch carries its state on its own input; a second one on the wrapper is invalid there.
      aria-checked={Platform.OS === 'web' ? undefined : value}
      trackColor={{ true: C.green, false: C.edge }}
      thumbColor={SHADE.onColor}
      // react-native-web colours the thumb of an on switch apart.
      {...WEB_THUMB}
    />
  );
}

export type ToggleProps = ToggleSwitchProps & { first?: boolean };

// A switch row of a Group, named by its label. The switch draws small, so its label flips it too:
// the whole row is the touch area. The label is a sibling of the switch, not around it, so one tap
// on the switch flips it once; readers meet the switch alone, which carries the label as its name.
export function Toggle({ label, value, onChange, first }: ToggleProps) {
  return (
    <View style={[st.row, !first && st.line]}>
      <Pressable
        onPress={() => onChange(!value)}
        accessible={false}
        focusable={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        style={st.label}
      >
        <T s>{label}</T>
      </Pressable>
      <ToggleSwitch label={label} value={value} onChange={onChange} />
    </View>
  );
}

const st = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.lg,
    paddingHorizontal: SPACE.xl,
    paddingVertical: SPACE.md,
  },
  line: { borderTopWidth: 1, borderTopColor: C.line },
  label: { flex: 1, minHeight: TOUCH, justifyContent: 'center' },
});
