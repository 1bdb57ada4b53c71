/*
 * Shows strips above or below other content for photo and voice sends: a plain one while a send is
 * running, and a red one with two buttons once something has failed. The four checks are
 * independent, so a group that is running and also has failures shows both strips. Nothing is
 * stored here; the buttons call the functions that came with the group.
 */
import { StyleSheet, View } from 'react-native';

import { tr } from '../../data/store';
import { Btn, C, RADIUS, SPACE, T, TYPE, num } from '../../ui';

/**
 * failed is a count: 0 hides the red strip, and the photo text states the number while the voice
 * text does not. unsure applies to the whole group and picks the "may not have been sent" wording.
 */
type Sends = { running: boolean; failed: number; unsure: boolean; again: () => void; discard: () => void };

// What is going out, and what stopped on a failure and waits for the user.
export function SendingBanner({ photos, voice }: { photos: Sends; voice: Sends }) {
  return (
    <>
      {photos.running ? <Going text={tr('ছবি পাঠানো হচ্ছে…', 'Sending the photo…')} /> : null}
      {voice.running ? <Going text={tr('ভয়েস মেসেজ পাঠানো হচ্ছে…', 'Sending the voice message…')} /> : null}
      {photos.failed ? <Stopped text={photosText(photos)} sends={photos} /> : null}
      {voice.failed ? (
        <Stopped
          text={
            voice.unsure
              ? tr('ভয়েস মেসেজ হয়তো যায়নি', 'The voice message may not have been sent')
              : tr('ভয়েস মেসেজ যায়নি', 'The voice message was not sent')
          }
          sends={voice}
        />
      ) : null}
    </>
  );
}

// After a lost line or reply the photos may have gone all the same: the words say only what is known.
function photosText({ failed: n, unsure }: Sends): string {
  if (unsure)
    return tr(
      `${num(n)}টা ছবি হয়তো যায়নি`,
      n === 1 ? 'A photo may not have been sent' : `${n} photos may not have been sent`,
    );
  // With failed 3 the English reads "3 photos were not sent", and with 1 it drops the number. The
  // Bengali form keeps the number in both cases.
  return tr(`${num(n)}টা ছবি যায়নি`, n === 1 ? 'A photo was not sent' : `${n} photos were not sent`);
}

function Going({ text }: { text: string }) {
  return (
    <View style={[st.box, st.soft]}>
      <T s size={TYPE.md}>
        {text}
      </T>
    </View>
  );
}

/**
 * Takes the whole group, so both buttons act on the same sends that the text speaks of.
 */
function Stopped({ text, sends }: { text: string; sends: Sends }) {
  return (
    <View style={[st.box, st.red]}>
      <T s size={TYPE.md} color={C.red} style={st.grow}>
        {text}
      </T>
      <Btn small kind="line" title={tr('আবার পাঠান', 'Send again')} onPress={sends.again} />
      <Btn small kind="line" title={tr('বাদ দিন', 'Discard')} onPress={sends.discard} />
    </View>
  );
}

const st = StyleSheet.create({
  grow: { flex: 1, minWidth: 0 },
  box: {
    flexShrink: 0,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    marginHorizontal: SPACE.lg,
    marginTop: SPACE.md,
    padding: SPACE.base,
    borderRadius: RADIUS.md,
  },
  soft: { backgroundColor: C.soft },
  red: { backgroundColor: C.redSoft },
});
