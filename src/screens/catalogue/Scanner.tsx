/*
 * Runs a full-screen scanner that takes codes from the camera or from a text field and hands both
 * to the holder's onCode. Opening it reads the camera permission; the answer decides between the
 * live camera with a torch switch and a panel that offers to ask. Camera reads pass through got,
 * which trims them and holds back repeats, while typed codes go through submit and skip that rule.
 * The scanner does not close itself after a code: the holder decides through open.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '../../data/store';
import { CameraPane, cameraAccess, type CameraAccess, type CodeType } from '../../platform/camera';
import { haptics } from '../../platform/haptics';
import { Btn, C, Field, H, Icon, RADIUS, SHADE, SPACE, T, TYPE, ToastHost } from '../../ui';

/**
 * Kept outside the component so that the camera pane receives the same array on every render. The
 * test file pins its length at ten.
 */
export const CODE_TYPES: readonly CodeType[] = [
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code128',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'qr',
];

// The same code in view fires on every frame; it counts again only this long after it was taken.
export const REPEAT_MS = 2500;

export type ScannerProps = {
  open: boolean;
  /**
   * Called by the close button and by the system's back request; the scanner changes nothing
   * itself, so the holder must set open to false.
   */
  onClose: () => void;
  // `camera`: read by the camera rather than typed.
  onCode: (code: string, camera: boolean) => void;
  /**
   * A missing or empty hint falls back to the built-in line about holding the barcode inside the
   * box.
   */
  hint?: string;
  // A holder that looks each code up plays the haptic itself, once it knows whether the code found
  // anything; otherwise every camera read plays the success one.
  holderHaptic?: boolean;
};

// Kept in place by its holder, so the torch, the typed text and the last read outlive a close.
function ScannerView({ open, onClose, onCode, hint, holderHaptic = false }: ScannerProps) {
  const insets = useSafeAreaInsets();
  const [torch, setTorch] = useState(false);
  const [typed, setTyped] = useState('');
  // null means no answer yet: the panel shows then, but without its Allow button. The last answer
  // is kept across a close and used on reopening until the new one replaces it.
  const [access, setAccess] = useState<CameraAccess | null>(null);
  // The last accepted camera read. It is a ref because a frame must see the newest value at once,
  // and changing it needs no render.
  const last = useRef({ code: '', at: 0 });
  const deliver = useRef(onCode);
  const ownHaptic = useRef(!holderHaptic);
  // Has no dependency list, so after each render the refs hold the holder's latest callback and
  // haptic choice. That is what allows got to keep one identity without calling an outdated
  // onCode.
  useEffect(() => {
    deliver.current = onCode;
    ownHaptic.current = !holderHaptic;
  });

  // Only read on opening: the system's question waits for the user's tap on "Allow".
  useEffect(() => {
    if (!open) return undefined;
    // An answer that arrives after the scanner was closed or unmounted is dropped.
    let live = true;
    // A failed read is treated as not granted but still askable, so the user gets the Allow button
    // and not the note about settings.
    cameraAccess.get().then(
      (a) => live && setAccess(a),
      () => live && setAccess({ granted: false, canAskAgain: true }),
    );
    return () => {
      live = false;
    };
  }, [open]);

  // Trims, drops blanks, applies the repeat rule and only then delivers. With A-1 accepted at time
  // 0, a read at 2400 ms returns early, one at 2500 ms is delivered, and B-2 at 300 ms is
  // delivered at once because the code differs.
  const got = useCallback((data: string) => {
    const code = String(data ?? '').trim();
    if (!code) return;
    const now = Date.now();
    if (code === last.current.code && now - last.current.at < REPEAT_MS) return;
    // Stored before the haptic and the delivery, and only for accepted reads. Storing the time of
    // ignored ones would push the window forward for as long as the code stays in view.
    last.current = { code, at: now };
    // Not awaited, so the code reaches the holder without waiting for the vibration.
    if (ownHaptic.current) void haptics.success();
    deliver.current(code, true);
  }, []);

  // Leaves the last camera read untouched: typing a code neither gets blocked by a recent scan nor
  // blocks the next one. Blank text returns before the field is emptied.
  const submit = () => {
    const code = typed.trim();
    if (!code) return;
    setTyped('');
    deliver.current(code, false);
  };

  // If asking fails, access keeps its value, so the panel and its button stay and the user can try
  // again.
  const allow = () => {
    cameraAccess.ask().then(setAccess, () => undefined);
  };

  const granted = access?.granted === true;
  // A native modal sits above the rest of the app, so it carries its own ToastHost; messages shown
  // by a host underneath would be covered.
  return (
    <Modal
      visible={open}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={tr('কোড স্ক্যান করুন', 'Scan a code')}
    >
      <View style={st.sheet}>
        {granted ? (
          <>
            <CameraPane types={CODE_TYPES} torch={torch} onRead={got} />
            <View pointerEvents="none" style={st.guide}>
              <View style={st.aim}>
                <View style={st.frame} />
                <T s center color={SHADE.onColor} style={st.hint}>
                  {hint || tr('বারকোডটা বাক্সের ভেতরে ধরুন', 'Hold the barcode inside the box')}
                </T>
              </View>
            </View>
          </>
        ) : (
          <View style={st.ask}>
            <H size={TYPE.xl} color={SHADE.onColor} style={st.center}>
              {tr('ক্যামেরা ব্যবহারের অনুমতি দিন', 'Allow the camera')}
            </H>
            <T center color={C.line}>
              {tr(
                'বারকোড পড়তে ক্যামেরা লাগে। ছবি কোথাও জমা রাখা হয় না।',
                'The camera is needed to read barcodes. No pictures are kept.',
              )}
            </T>
            {access ? <Btn small title={tr('অনুমতি দিন', 'Allow')} onPress={allow} /> : null}
            {access && !access.canAskAgain ? (
              <T size={TYPE.md} center color={C.line}>
                {tr(
                  'ফোনের Settings → Apps → Tavrin Seller → Permissions থেকে ক্যামেরা চালু করুন।',
                  'Turn the camera on in phone Settings → Apps → Tavrin Seller → Permissions.',
                )}
              </T>
            ) : null}
          </View>
        )}
        <View style={[st.top, { top: insets.top + SPACE.md }]}>
          <Round icon="x" label={tr('বন্ধ করুন', 'Close')} onPress={onClose} />
          {granted ? (
            <Round
              icon={torch ? 'zap-off' : 'zap'}
              label={tr('টর্চ', 'Torch')}
              checked={torch}
              onPress={() => setTorch((on) => !on)}
            />
          ) : null}
        </View>
        <View style={[st.panel, { paddingBottom: Math.max(insets.bottom, SPACE.lg) }]}>
          <Field
            value={typed}
            onChangeText={setTyped}
            placeholder={tr('অথবা কোড লিখুন', 'Or type the code')}
            autoCapitalize="characters"
            autoCorrect={false}
            returnKeyType="done"
            onSubmitEditing={submit}
            style={st.field}
          />
          <Btn small title={tr('খুঁজুন', 'Find')} onPress={submit} />
        </View>
      </View>
      <ToastHost />
    </Modal>
  );
}

export const Scanner = memo(ScannerView);

type RoundProps = { icon: 'x' | 'zap' | 'zap-off'; label: string; onPress: () => void; checked?: boolean };

/**
 * Whether checked is given decides the role: the close button leaves it out and is announced as a
 * button, while the torch passes true or false and becomes a switch.
 */
function Round({ icon, label, onPress, checked }: RoundProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label}
      aria-checked={checked}
      hitSlop={SPACE.xs}
      style={st.round}
    >
      <Icon name={icon} size={22} color={SHADE.onColor} />
    </Pressable>
  );
}

/**
 * The top row and the bottom panel are positioned absolutely, over the camera picture. The frame
 * only guides the eye: its size is not passed to the camera pane.
 */
const st = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: C.ink },
  guide: StyleSheet.absoluteFill,
  aim: { position: 'absolute', top: '32%', left: 0, right: 0, alignItems: 'center' },
  frame: {
    width: '78%',
    height: 150,
    borderWidth: 3,
    borderColor: SHADE.onColor,
    borderRadius: RADIUS.xl,
  },
  hint: {
    marginTop: SPACE.lg,
    marginHorizontal: SPACE.wide,
    textShadowColor: C.ink,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 1 },
  },
  ask: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACE.huge, gap: SPACE.lg },
  center: { textAlign: 'center' },
  top: {
    position: 'absolute',
    left: SPACE.xl,
    right: SPACE.xl,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  round: {
    width: 44,
    height: 44,
    borderRadius: RADIUS.pill,
    backgroundColor: SHADE.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    paddingHorizontal: SPACE.xl,
    paddingTop: SPACE.lg,
    backgroundColor: C.card,
    borderTopLeftRadius: RADIUS.xl,
    borderTopRightRadius: RADIUS.xl,
  },
  field: { flex: 1 },
});
