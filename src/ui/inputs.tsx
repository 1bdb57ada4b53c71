import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { tr } from '../data/store';
import { en, num } from './format';
import { Icon, ReadApart, T } from './text';
import { chosen } from './a11y';
import { C, F, RADIUS, SHADE, SPACE, TOUCH, TYPE } from './theme';
import { slopFor } from './touch';

export type FieldProps = Omit<TextInputProps, 'style'> & {
  label?: string;
  hint?: string;
  error?: string;
  right?: ReactNode;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
};

export function Field({
  label,
  hint,
  error,
  right,
  style,
  inputStyle,
  onFocus,
  onBlur,
  ...input
}: FieldProps) {
  const [focused, setFocused] = useState(false);
  const border = error ? C.red : focused ? C.green : C.edge;
  return (
    <View style={[st.field, style]}>
      {label ? (
        <T s size={TYPE.md}>
          {label}
        </T>
      ) : null}
      <View style={[st.frame, { borderColor: border }]}>
        <TextInput
          accessibilityLabel={label || input.placeholder}
          placeholderTextColor={SHADE.placeholder}
          {...input}
          onFocus={(e) => {
            setFocused(true);
            onFocus?.(e);
          }}
          onBlur={(e) => {
            setFocused(false);
            onBlur?.(e);
          }}
          style={[st.input, inputStyle]}
        />
        {right}
      </View>
      {error ? (
        <T size={TYPE.md} color={C.red}>
          {error}
        </T>
      ) : hint ? (
        <T size={TYPE.md} mute>
          {hint}
        </T>
      ) : null}
    </View>
  );
}

export type SearchProps = {
  value?: string;
  onChange?: (text: string) => void;
  placeholder?: string;
  onSubmit?: () => void;
  style?: StyleProp<ViewStyle>;
};

export function Search({ value, onChange, placeholder, onSubmit, style }: SearchProps) {
  return (
    <View style={[st.search, style]}>
      <Icon name="search" size={20} color={C.mute} />
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={SHADE.placeholder}
        autoCorrect={false}
        returnKeyType="search"
        onSubmitEditing={() => onSubmit?.()}
        accessibilityLabel={placeholder}
        style={st.input}
      />
      {value ? (
        <Pressable
          onPress={() => onChange?.('')}
          hitSlop={CLEAR_SLOP}
          style={st.clear}
          accessibilityRole="button"
          accessibilityLabel={tr('মুছুন', 'Clear')}
        >
          <Icon name="x" size={18} color={C.mute} />
        </Pressable>
      ) : null}
    </View>
  );
}

// Counts are normally passed already in the current digits; num() leaves those as they are
// and still turns a raw number into the right digits.
// Typed by the values the screen filters on, so a tap hands back one of them and no screen casts.
export type ChipItem<V extends string = string> = { value: V; label: string; count?: string | number | null };

export type ChipsProps<V extends string = string> = {
  items: readonly ChipItem<V>[];
  value?: V;
  onChange?: (value: V) => void;
  style?: StyleProp<ViewStyle>;
};

export function Chips<V extends string>({ items, value, onChange, style }: ChipsProps<V>) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      style={st.strip}
      contentContainerStyle={[st.stripContent, style]}
    >
      {items.map((item) => {
        const on = item.value === value;
        return (
          <Pressable
            key={item.value}
            onPress={() => onChange?.(item.value)}
            accessibilityRole="button"
            accessibilityLabel={item.count != null ? `${item.label} ${num(item.count)}` : item.label}
            {...chosen(on)}
            hitSlop={CHIP_SLOP}
            style={[st.chip, on ? st.chipOn : st.chipOff]}
          >
            <ReadApart>
              <T s color={on ? SHADE.onColor : C.ink}>
                {item.label}
              </T>
              {item.count != null ? (
                <T size={TYPE.md} color={on ? SHADE.onColor : C.mute}>
                  {num(item.count)}
                </T>
              ) : null}
            </ReadApart>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

export type StepperProps = {
  value?: string | number;
  onMinus?: () => void;
  onPlus?: () => void;
  onPress?: () => void;
  label?: string;
  // The name of the pressable value, which says what the figure is ("Kurti S: stock 12").
  valueLabel?: string;
  min?: number;
};

export function Stepper({ value, onMinus, onPlus, onPress, label = '', valueLabel, min = 0 }: StepperProps) {
  // The value arrives in display digits, so Bengali digits are read back first; a value that
  // is no number at all leaves minus enabled.
  const atMin = Number(en(value)) <= min;
  // The figure is its own button when it can be pressed, not a text inside one: one element
  // less in each row of a long list.
  const shown = (
    <T
      b
      center
      style={st.value}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityLabel={onPress ? valueLabel : undefined}
    >
      {value}
    </T>
  );
  return (
    <View style={st.stepper}>
      <Pressable
        onPress={atMin ? undefined : onMinus}
        disabled={atMin}
        hitSlop={STEP_SLOP}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${tr('কমান', 'less')}`}
        aria-disabled={atMin}
        style={[st.step, atMin && st.stepOff]}
      >
        <Icon name="minus" size={18} />
      </Pressable>
      {shown}
      <Pressable
        onPress={onPlus}
        hitSlop={STEP_SLOP}
        accessibilityRole="button"
        accessibilityLabel={`${label} ${tr('বাড়ান', 'more')}`}
        style={st.step}
      >
        <Icon name="plus" size={18} />
      </Pressable>
    </View>
  );
}

// Touch areas of at least TOUCH each way, the slop counted: the clear cross draws 32, a filter chip
// 44 high, a step 40 by the stepper's inside height; the figure between the steps reaches over the
// stepper's border to the full TOUCH.
const CLEAR_BOX = 32;
const CLEAR_SLOP = slopFor(CLEAR_BOX);
const CHIP_SLOP = slopFor(TOUCH, 44);
const STEPPER_BORDER = 1.5;
const STEP_W = 40;
const STEP_H = TOUCH - 2 * STEPPER_BORDER;
const STEP_SLOP = slopFor(STEP_W, STEP_H);

// The frame shows focus; the browser preview would draw its own outline inside it.
const noWebOutline = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const st = StyleSheet.create({
  field: { gap: SPACE.sm },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    backgroundColor: C.card,
    borderRadius: RADIUS.md,
    borderWidth: 1.5,
    paddingHorizontal: SPACE.lg,
    gap: SPACE.md,
  },
  input: {
    flex: 1,
    // A browser's input is 20 characters wide unless allowed to shrink: a narrow field would
    // push its row sideways.
    minWidth: 0,
    fontFamily: F.r,
    fontSize: TYPE.body,
    color: C.ink,
    paddingVertical: SPACE.base,
    ...noWebOutline,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    backgroundColor: C.card,
    borderColor: C.edge,
    borderWidth: 1.5,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.lg,
    gap: SPACE.md,
  },
  strip: { flexGrow: 0 },
  stripContent: { gap: SPACE.md, paddingHorizontal: SPACE.xl },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    height: 44,
    minWidth: TOUCH,
    borderRadius: RADIUS.pill,
    borderWidth: 1.5,
    paddingHorizontal: SPACE.xl,
  },
  chipOn: { backgroundColor: C.green, borderColor: C.green },
  chipOff: { backgroundColor: C.card, borderColor: C.edge },
  stepper: {
    flexDirection: 'row',
    alignItems: 'center',
    height: TOUCH,
    backgroundColor: C.card,
    borderColor: C.edge,
    borderWidth: STEPPER_BORDER,
    borderRadius: RADIUS.md,
  },
  step: { width: STEP_W, height: STEP_H, alignItems: 'center', justifyContent: 'center' },
  stepOff: { opacity: 0.35 },
  value: { minWidth: TOUCH, height: TOUCH, lineHeight: TOUCH, marginVertical: -STEPPER_BORDER },
  clear: { width: CLEAR_BOX, height: CLEAR_BOX, alignItems: 'center', justifyContent: 'center' },
});
