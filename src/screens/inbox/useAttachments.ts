import { useCallback, useState } from 'react';

import { img } from '../../data/api';
import { sendMedia, sendText } from '../../data/endpoints/chats';
import type { Product, Variant } from '../../data/endpoints/products';
import { putOut } from '../../data/outbox';
import { getState, tr } from '../../data/store';
import { errorText } from '../../data/errorText';
import { PICK_LIMIT, photos, type PhotoSource } from '../../platform/photos';
import { toast } from '../../ui';
import { productCaption } from './attachments';
import type { ComposerState } from './useComposer';
import { usePhotoSends, useVoiceSends } from './useMediaSends';

type Thread = { convId: number; refresh: () => void };
type Caption = Pick<ComposerState, 'takeCaption' | 'giveBack'>;

// Photos, products and voice notes into the thread. Each kind keeps its own busy state, and none
// waits for another or for a text.
export function useAttachments(thread: Thread, composer: Caption, closeSheet: () => void) {
  const { convId } = thread;
  const [picker, setPicker] = useState(false);
  const photo = usePhotoSends(thread);
  const voice = useVoiceSends(thread);
  const { takeCaption, giveBack } = composer;

  const { start: startPhotos } = photo;
  const sendPhoto = useCallback(
    async (source: PhotoSource) => {
      closeSheet();
      try {
        if (source === 'camera' && !(await photos.askCamera())) {
          toast(tr('ক্যামেরা ব্যবহারের অনুমতি দিন।', 'Please allow the camera.'), 'bad');
          return;
        }
        const batch = (await photos.pick(source)).slice(0, PICK_LIMIT);
        if (!batch.length) return;
        await startPhotos(batch, takeCaption());
      } catch (e) {
        toast(errorText(e), 'bad');
      }
    },
    [closeSheet, startPhotos, takeCaption],
  );

  const { discard: dropPhotos } = photo;
  const discardPhotos = useCallback(() => {
    giveBack(
      dropPhotos()
        .map((j) => j.caption)
        .filter(Boolean)
        .join('\n'),
    );
  }, [dropPhotos, giveBack]);

  const sendProduct = useCallback(
    async (p: Product, v: Variant) => {
      setPicker(false);
      const caption = productCaption(p, v, getState().base);
      const image = img(p.image);
      // Picked again while it waits, it is the same message.
      putOut({
        convId,
        kind: 'product',
        text: caption,
        picture: image || undefined,
        what: ['product', convId, p.id, v.id],
        send: (key) =>
          image
            ? sendMedia(key, convId, { url: image, kind: 'image', caption })
            : sendText(key, convId, caption),
      });
    },
    [convId],
  );

  const openPicker = useCallback(() => {
    closeSheet();
    setPicker(true);
  }, [closeSheet]);
  const closePicker = useCallback(() => setPicker(false), []);

  return {
    picker,
    openPicker,
    closePicker,
    sendPhoto,
    sendProduct,
    sendVoice: voice.start,
    // What the thread draws about them: the sending banner, and what waits for "Send again".
    photos: {
      running: photo.running,
      failed: photo.failed,
      unsure: photo.unsure,
      again: photo.again,
      discard: discardPhotos,
    },
    voice: {
      running: voice.running,
      failed: voice.failed,
      unsure: voice.unsure,
      again: voice.again,
      discard: voice.discard,
    },
  };
}

export type Attachments = ReturnType<typeof useAttachments>;
