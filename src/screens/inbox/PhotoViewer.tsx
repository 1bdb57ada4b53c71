import { Image } from 'expo-image';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { MediaSource } from '../../data/api';
import { tr } from '../../data/store';
import { useAuthImage } from '../../platform/authImage';
import { Icon, SHADE, SPACE, T, TYPE } from '../../ui';

// The whole photo, fitted, over everything; any tap or the back button closes it. The tap lands on
// the backdrop, a button of its own under the photo and the hint, which only show.
export function PhotoViewer({ source, onClose }: { source: MediaSource | null; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  const shown = useAuthImage(source);
  // The source that the image view could not load; a new source starts clean.
  const [broken, setBroken] = useState<MediaSource | null>(null);
  const failed = shown.failed || (broken != null && broken === source);
  return (
    <Modal
      visible={source != null}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={tr('ছবি দেখা', 'Photo viewer')}
    >
      <Pressable
        style={st.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={tr('বন্ধ করুন', 'Close')}
      />
      <View style={st.over} pointerEvents="none">
        {failed ? (
          <View style={st.broken}>
            <Icon name="image" size={40} color={SHADE.photoHint} />
            <T size={TYPE.md} color={SHADE.photoHint}>
              {tr('ছবিটা আসেনি', 'The photo did not load')}
            </T>
          </View>
        ) : shown.source ? (
          <Image
            source={shown.source}
            contentFit="contain"
            onError={() => setBroken(source)}
            accessibilityLabel={tr('চ্যাটের ছবি', 'Photo from the chat')}
            style={{ width, height: height * 0.82 }}
          />
        ) : null}
        <T size={TYPE.md} color={SHADE.photoHint} style={st.hint}>
          {tr('বন্ধ করতে যেকোনো জায়গায় চাপুন', 'Tap anywhere to close')}
        </T>
      </View>
    </Modal>
  );
}

const st = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: SHADE.photoBackdrop },
  over: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  hint: { marginTop: SPACE.lg },
  broken: { alignItems: 'center', gap: SPACE.md },
});
