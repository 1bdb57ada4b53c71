import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../core/store';
import { IconBtn } from './buttons';
import { H } from './text';
import { ToastHost } from './toast';
import { C, SHADE } from './theme';

export type SheetProps = {
  open?: boolean;
  onClose?: () => void;
  title?: string;
  children?: ReactNode;
  scroll?: boolean;
};

// The caller owns `open`; every way out only asks it to close.
export function Sheet({ open = false, onClose, title, children, scroll = true }: SheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const close = tr('বন্ধ করুন', 'Close');
  return (
    <Modal visible={open} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      {/* No behavior: the platform's own resize for the keyboard does the work. */}
      <KeyboardAvoidingView style={st.layer}>
        <Pressable
          style={st.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={close}
        />
        <View style={[st.panel, { maxHeight: height * 0.88, paddingBottom: Math.max(insets.bottom, 12) }]}>
          <View style={st.head}>
            <H size={19} style={st.title}>
              {title}
            </H>
            <IconBtn name="x" label={close} onPress={onClose} />
          </View>
          {scroll ? (
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={st.content}>
              {children}
            </ScrollView>
          ) : (
            <View style={st.content}>{children}</View>
          )}
        </View>
      </KeyboardAvoidingView>
      <ToastHost />
    </Modal>
  );
}

const st = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: SHADE.backdrop },
  // flexShrink lets the panel give way when the keyboard shrinks the layer.
  panel: {
    backgroundColor: C.bg,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    flexShrink: 1,
  },
  head: { flexDirection: 'row', alignItems: 'center', paddingTop: 12, paddingLeft: 20, paddingRight: 10 },
  title: { flex: 1 },
  content: { padding: 20, paddingTop: 8, gap: 12 },
});
