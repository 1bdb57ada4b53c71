/*
 * Draws the message entry row: two side buttons, a text field that grows, and one round button
 * that either sends or calls for the microphone. No state is kept here: the text comes in as a
 * prop, edits go back through onText, and the parent carries out what each press asks for. On each
 * render the trimmed text, busy and writing together settle the round button's icon, label, action
 * and whether it is disabled.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../data/store';
import { C, F, Icon, IconBtn, RADIUS, SHADE, SPACE, TYPE } from '../../ui';

type Props = {
  text: string;
  onText: (text: string) => void;
  // Anything is going out or being written: the microphone waits too.
  busy: boolean;
  /**
   * With busy true and writing false, a typed "hi" can still be sent, while an empty field has its
   * microphone disabled.
   */
  writing: boolean;
  onSend: () => void;
  onSuggest: () => void;
  onPlus: () => void;
  onMic: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
};

export function Composer(p: Props) {
  const { text, onText, busy, writing, onSend, onSuggest, onPlus, onMic } = p;
  const inset = useSafeAreaInsets();
  // Spaces and line breaks alone count as empty, so they leave the microphone showing. onSend
  // takes no argument: the caller sends from its own copy of the text.
  const typed = text.trim() !== '';
  // While the AI writes, a typed message waits for it, and Send says why.
  const off = typed ? writing : busy;
  // The larger of the two and not their sum, so a screen with no bottom inset still gets
  // SPACE.base under the buttons.
  return (
    <View style={[st.row, { paddingBottom: Math.max(inset.bottom, SPACE.base) }]}>
      <IconBtn
        name="plus"
        bg={C.soft}
        label={tr('ছবি বা প্রোডাক্ট পাঠান', 'Send a photo or a product')}
        onPress={onPlus}
      />
      <IconBtn
        name="zap"
        color={C.blue}
        bg={C.blueSoft}
        label={tr('AI দিয়ে উত্তর লেখান', 'Let the AI write a reply')}
        onPress={onSuggest}
      />
      <TextInput
        value={text}
        onChangeText={onText}
        onFocus={p.onFocus}
        onBlur={p.onBlur}
        multiline
        placeholder={writing ? tr('AI লিখছে…', 'The AI is writing…') : tr('মেসেজ লিখুন', 'Type a message')}
        placeholderTextColor={SHADE.placeholder}
        accessibilityLabel={tr('মেসেজ লিখুন', 'Type a message')}
        style={st.input}
      />
      <Pressable
        onPress={off ? undefined : typed ? onSend : onMic}
        disabled={off}
        accessibilityRole="button"
        accessibilityLabel={
          typed
            ? writing
              ? tr('পাঠান — AI লিখছে…', 'Send — the AI is writing…')
              : tr('পাঠান', 'Send')
            : tr('ভয়েস মেসেজ রেকর্ড করুন', 'Record a voice message')
        }
        aria-disabled={off}
        style={[st.action, off && st.off]}
      >
        <Icon name={typed ? 'send' : 'mic'} size={20} color={SHADE.onColor} />
      </Pressable>
    </View>
  );
}

/**
 * The field grows with its lines from 44 to 130 and then scrolls; flex-end keeps the buttons level
 * with its bottom edge.
 */
const st = StyleSheet.create({
  row: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: SPACE.sm,
    paddingHorizontal: SPACE.md,
    paddingTop: SPACE.md,
    backgroundColor: C.card,
    borderTopWidth: 1,
    borderTopColor: C.line,
    marginTop: SPACE.md,
  },
  input: {
    flex: 1,
    minHeight: 44,
    maxHeight: 130,
    fontFamily: F.r,
    fontSize: TYPE.body,
    color: C.ink,
    paddingHorizontal: SPACE.lg,
    paddingVertical: SPACE.base,
    borderRadius: RADIUS.xl,
    backgroundColor: C.soft,
  },
  action: {
    width: 46,
    height: 46,
    borderRadius: RADIUS.pill,
    backgroundColor: C.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { opacity: 0.45 },
});
