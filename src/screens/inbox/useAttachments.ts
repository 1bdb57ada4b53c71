import { useCallback, useEffect, useRef, useState } from 'react';

import { img, uploadChatFile } from '../../data/api';
import { sendMedia, sendText } from '../../data/endpoints/chats';
import type { Product, Variant } from '../../data/endpoints/products';
import { getState, tr } from '../../data/store';
import { errorText } from '../../data/text';
import { PICK_LIMIT, photos, type PhotoSource } from '../../platform/photos';
import { act, toast } from '../../ui';
import { JPEG_QUALITY, productCaption, resizeFor } from './attachments';
import type { Busy } from './useChat';
import type { VoiceFile } from './VoiceRecorder';

type Thread = {
  convId: number;
  text: string;
  setText: (text: string) => void;
  setBusy: (busy: Busy) => void;
  refresh: () => void;
  closeSheet: () => void;
};

// Photos, products and voice notes into the thread. Each send marks the thread busy while it runs;
// none waits for another.
export function useAttachments({ convId, text, setText, setBusy, refresh, closeSheet }: Thread) {
  const [picker, setPicker] = useState(false);
  // The composer as it is when the last photo goes, not as it was when the batch began.
  const typed = useRef(text);
  useEffect(() => {
    typed.current = text;
  }, [text]);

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
        setBusy('photo');
        try {
          // One at a time, in the picked order, so the caption arrives with the last.
          for (const [i, photo] of batch.entries()) {
            const uri = await photos.toJpeg(photo.uri, resizeFor(photo), JPEG_QUALITY);
            const up = await uploadChatFile({ uri, mimeType: 'image/jpeg' });
            const caption = i === batch.length - 1 ? typed.current.trim() : '';
            await sendMedia(convId, { url: up.url, kind: up.kind || 'image', caption });
            refresh();
          }
          setText('');
        } finally {
          setBusy('');
        }
      } catch (e) {
        // Photos already sent stay; the rest stay on the phone, and so does the caption.
        toast(errorText(e), 'bad');
      }
    },
    [convId, closeSheet, refresh, setBusy, setText],
  );

  const sendProduct = useCallback(
    async (p: Product, v: Variant) => {
      setPicker(false);
      const caption = productCaption(p, v, getState().base);
      const image = img(p.image);
      setBusy('send');
      const ok = await act(() =>
        image ? sendMedia(convId, { url: image, kind: 'image', caption }) : sendText(convId, caption),
      );
      setBusy('');
      if (ok) refresh();
    },
    [convId, refresh, setBusy],
  );

  const sendVoice = useCallback(
    async (file: VoiceFile) => {
      setBusy('voice');
      try {
        const up = await uploadChatFile(file);
        await sendMedia(convId, { url: up.url, kind: 'audio', name: 'voice.m4a' });
        refresh();
      } catch (e) {
        toast(errorText(e), 'bad');
      } finally {
        setBusy('');
      }
    },
    [convId, refresh, setBusy],
  );

  const openPicker = useCallback(() => {
    closeSheet();
    setPicker(true);
  }, [closeSheet]);
  const closePicker = useCallback(() => setPicker(false), []);

  return { picker, openPicker, closePicker, sendPhoto, sendProduct, sendVoice };
}
