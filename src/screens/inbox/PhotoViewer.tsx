import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import type { MediaSource } from '../../data/api';
import { tr } from '../../data/store';
import { useAuthImage } from '../../platform/authImage';
import { SHADE, SPACE, T, TYPE } from '../../ui';

// The whole photo, fitted, over everything; any tap or the back button closes it.
export function PhotoViewer({ source, onClose }: { source: MediaSource | null; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const shown = useAuthImage(source);
  return (
    <Modal
      visible={source != null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
    >
      <Pressable
        style={st.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={tr('বন্ধ করুন', 'Close')}
      >
        {shown ? (
          <Image source={shown} contentFit="contain" style={{ width, height: height * 0.82 }} />
        ) : null}
        <T size={TYPE.md} color={SHADE.photoHint} style={st.hint}>
          {tr('বন্ধ করতে যেকোনো জায়গায় চাপুন', 'Tap anywhere to close')}
        </T>
      </Pressable>
    </Modal>
  );
}

const st = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: SHADE.photoBackdrop, alignItems: 'center', justifyContent: 'center' },
  hint: { marginTop: SPACE.lg },
});
