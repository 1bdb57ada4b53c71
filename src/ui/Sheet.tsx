import { useState, type ReactNode } from 'react';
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

import { tr } from '../data/store';
import { IconBtn } from './buttons';
import { H } from './text';
import { ToastHost, type ToastPlace } from './toast';
import { C, RADIUS, SHADE, SPACE, TYPE } from './theme';

export type SheetProps = {
  open?: boolean;
  onClose?: () => void;
  title?: string;
  children?: ReactNode;
  scroll?: boolean;
  // Kept under the scrolling content, always in view: the button a long form ends with.
  foot?: ReactNode;
};

// Room a toast of one or two lines needs over the panel.
const TOAST_ROOM = 72;

// A toast sits just over the panel, or at the top when the panel leaves no room there: never on
// the fields the user is filling in.
function toastPlace(layer: number, panel: number, top: number): ToastPlace | undefined {
  if (!panel) return undefined;
  return layer - panel - top >= TOAST_ROOM ? { bottom: panel + SPACE.md } : { top: top + SPACE.sm };
}

// The caller owns `open`; every way out only asks it to close.
export function Sheet({ open = false, onClose, title, children, scroll = true, foot }: SheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // Measured rather than taken from the window: the keyboard shrinks both.
  const [layer, setLayer] = useState(0);
  const [panel, setPanel] = useState(0);
  const close = tr('বন্ধ করুন', 'Close');
  return (
    <Modal
      visible={open}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      // The dialog is known by its title.
      aria-label={title}
    >
      {/* No behavior: the platform's own resize for the keyboard does the work. */}
      <KeyboardAvoidingView style={st.layer} onLayout={(e) => setLayer(e.nativeEvent.layout.height)}>
        <Pressable
          style={st.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={close}
        />
        <View
          onLayout={(e) => setPanel(e.nativeEvent.layout.height)}
          style={[st.panel, { maxHeight: height * 0.88, paddingBottom: Math.max(insets.bottom, SPACE.lg) }]}
        >
          <View style={st.head}>
            <H size={TYPE.xl} style={st.title}>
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
          {foot ? <View style={st.foot}>{foot}</View> : null}
        </View>
      </KeyboardAvoidingView>
      <ToastHost place={toastPlace(layer, panel, insets.top)} />
    </Modal>
  );
}

const st = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: SHADE.backdrop },
  // flexShrink lets the panel give way when the keyboard shrinks the layer.
  panel: {
    backgroundColor: C.bg,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
    flexShrink: 1,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: SPACE.lg,
    paddingLeft: SPACE.xxl,
    paddingRight: SPACE.base,
  },
  title: { flex: 1 },
  content: { padding: SPACE.xxl, paddingTop: SPACE.md, gap: SPACE.lg },
  foot: { paddingHorizontal: SPACE.xxl, paddingTop: SPACE.md },
});
