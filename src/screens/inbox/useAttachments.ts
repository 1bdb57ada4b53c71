/*
 * Turns a pick, a recording or a chosen product into outbox items for one conversation. Photos and
 * voice notes are handed to mediaOut, which uploads them before sending; a product is queued here,
 * as a picture message or as plain text. The callbacks return once the items are queued, so a
 * failed send shows up in the outbox and not here. The hook's own state is just whether the
 * product picker is open.
 */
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
import { putPhotos, putVoice } from './mediaOut';
import type { VoiceFile } from './VoiceRecorder';

type Thread = { convId: number };
type Caption = Pick<ComposerState, 'takeCaption'>;

// Photos, products and voice notes into the thread, each through the outbox with the texts.
export function useAttachments({ convId }: Thread, composer: Caption, closeSheet: () => void) {
  const [picker, setPicker] = useState(false);
  const { takeCaption } = composer;

  const sendPhoto = useCallback(
    async (source: PhotoSource) => {
      closeSheet();
      try {
        // Only the camera asks for permission here; the gallery goes straight to the picker.
        if (source === 'camera' && !(await photos.askCamera())) {
          toast(tr('ক্যামেরা ব্যবহারের অনুমতি দিন।', 'Please allow the camera.'), 'bad');
          return;
        }
        const batch = (await photos.pick(source)).slice(0, PICK_LIMIT);
        if (!batch.length) return;
        // The caption is taken last, once there is a batch, so a refusal, a cancel or a picker
        // error leaves the typed text in the composer.
        putPhotos(convId, batch, takeCaption());
      } catch (e) {
        // Catches failures of asking, picking and queueing.
        toast(errorText(e), 'bad');
      }
    },
    [closeSheet, convId, takeCaption],
  );

  const sendVoice = useCallback((file: VoiceFile) => putVoice(convId, file), [convId]);

  const sendProduct = useCallback(
    async (p: Product, v: Variant) => {
      setPicker(false);
      const caption = productCaption(p, v, getState().base);
      // Worked out now, so a retry sends the same picture and caption even if the product changes
      // meanwhile.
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
    sendVoice,
  };
}

export type Attachments = ReturnType<typeof useAttachments>;
