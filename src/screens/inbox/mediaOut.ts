// Photos and voice notes into the outbox (see outbox.ts), each an item of its own that goes in
// order with the conversation's texts. An item's send makes the file ready, uploads it under its
// own upload key and sends the message; a retry reuses what is done, and both keys are kept under
// the item's slot until the outcome is known, so the server takes each once. The same photo
// picked again while it waits is that item; one discarded after the server refused it is a new send.
import { uploadChatFile } from '../../data/api';
import { sendMedia } from '../../data/endpoints/chats';
import { putOut } from '../../data/outbox';
import { keyFor, type WriteOf } from '../../data/pendingWrites';
import { photos, type PickedPhoto } from '../../platform/photos';
import { JPEG_QUALITY, resizeFor } from './attachments';
import type { VoiceFile } from './VoiceRecorder';

type Uploaded = { url: string; kind?: string };

const uploadOf = (what: WriteOf): WriteOf => [...what, 'upload'];

// A photo picked again is the same one when it has the same name, size and dimensions (the
// picker hands each pick a new copy), else the same address.
export function photoId(p: PickedPhoto): (string | number | null)[] {
  return [p.name ?? p.uri, p.size ?? null, p.width ?? null, p.height ?? null];
}

// A batch in the picked order, so the caption arrives with the last.
export function putPhotos(convId: number, batch: readonly PickedPhoto[], caption: string): void {
  batch.forEach((photo, i) => {
    const text = i === batch.length - 1 ? caption : '';
    const what: WriteOf = ['photo', convId, ...photoId(photo)];
    // The file as it was made ready for the first try; a retry uploads that same file.
    let jpeg: string | undefined;
    let up: Uploaded | undefined;
    putOut({
      convId,
      kind: 'photo',
      text,
      picture: photo.uri,
      what,
      also: [uploadOf(what)],
      send: async (key) => {
        if (!up) {
          jpeg ??= await photos.toJpeg(photo.uri, resizeFor(photo), JPEG_QUALITY);
          up = await uploadChatFile({ uri: jpeg, mimeType: 'image/jpeg' }, keyFor(uploadOf(what)));
        }
        return sendMedia(key, convId, { url: up.url, kind: up.kind || 'image', caption: text });
      },
    });
  });
}

export function putVoice(convId: number, file: VoiceFile): void {
  const what: WriteOf = ['voice', convId, file.uri];
  let up: Uploaded | undefined;
  putOut({
    convId,
    kind: 'voice',
    text: '',
    what,
    also: [uploadOf(what)],
    send: async (key) => {
      up ??= await uploadChatFile(file, keyFor(uploadOf(what)));
      return sendMedia(key, convId, { url: up.url, kind: 'audio', name: 'voice.m4a' });
    },
  });
}
