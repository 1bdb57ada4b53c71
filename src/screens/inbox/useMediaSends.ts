import { useCallback, useRef, useState } from 'react';

import { uploadChatFile } from '../../data/api';
import { sendMedia } from '../../data/endpoints/chats';
import { errorText } from '../../data/errorText';
import {
  keyFor,
  refusedForGood,
  settle,
  takenBefore,
  Unknown,
  writeOnce,
  type WriteOf,
} from '../../data/pendingWrites';
import { photos, type PickedPhoto } from '../../platform/photos';
import { toast } from '../../ui';
import { JPEG_QUALITY, resizeFor } from './attachments';
import type { VoiceFile } from './VoiceRecorder';

type Thread = { convId: number; refresh: () => void };
type Uploaded = { url: string; kind?: string };

// One photo or voice note on its way: what it is (the message's repeat key and its upload's are
// kept under it until the outcome is known, see pendingWrites.ts), and the upload once it is done.
// A retry, or the same photo picked again after "Discard", goes under the same keys and the
// server takes each once.
type Job = { what: WriteOf; up?: Uploaded };
const uploadOf = (job: Job): WriteOf => [...job.what, 'upload'];
// `jpeg`: the photo as it was made ready for the first try; a retry uploads that same file.
export type PhotoJob = Job & { photo: PickedPhoto; caption: string; jpeg?: string };
export type VoiceJob = Job & { file: VoiceFile };

// Sends of one kind that may run side by side. Each run goes through its jobs one at a time, in
// order; a failure stops it, and the jobs from the failed one on wait for "Send again" until the
// user sends or discards them. They wait in a ref, so a second tap finds nothing left to send.
function useQueue<J extends Job>(sendOne: (job: J) => Promise<void>, refresh: () => void) {
  const [running, setRunning] = useState(0);
  const [failed, setFailed] = useState(0);
  // The failure that stopped them may have come after the server took the message.
  const [unsure, setUnsure] = useState(false);
  const stopped = useRef<J[]>([]);

  const run = useCallback(
    async (jobs: J[]) => {
      if (!jobs.length) return;
      setRunning((n) => n + 1);
      try {
        for (const [i, job] of jobs.entries()) {
          try {
            await sendOne(job);
          } catch (e) {
            toast(errorText(e), 'bad');
            if (refusedForGood(e)) settle(uploadOf(job));
            // Taken before under other contents: the first one went, and the thread shows it.
            if (takenBefore(e)) refresh();
            setUnsure(e instanceof Unknown);
            stopped.current = [...stopped.current, ...jobs.slice(i)];
            setFailed(stopped.current.length);
            return;
          }
          settle(uploadOf(job));
          refresh();
        }
      } finally {
        setRunning((n) => n - 1);
      }
    },
    [sendOne, refresh],
  );

  const take = useCallback((): J[] => {
    const jobs = stopped.current;
    stopped.current = [];
    setFailed(0);
    return jobs;
  }, []);
  const again = useCallback(() => run(take()), [run, take]);
  // Given up; the caller gets them to hand back what never went. A send of unknown outcome keeps
  // its keys all the same: the same photo sent again is taken once.
  const discard = useCallback((): J[] => take(), [take]);

  return { running: running > 0, failed, unsure, run, again, discard };
}

// A photo picked again is the same one when it has the same name, size and dimensions (the
// picker hands each pick a new copy), else the same address.
export function photoId(p: PickedPhoto): (string | number | null)[] {
  return [p.name ?? p.uri, p.size ?? null, p.width ?? null, p.height ?? null];
}

const sent = (job: Job, send: (key: string) => Promise<unknown>) => writeOnce(job.what, 'sent', send);

export function usePhotoSends({ convId, refresh }: Thread) {
  const sendOne = useCallback(
    async (job: PhotoJob) => {
      if (!job.up) {
        job.jpeg ??= await photos.toJpeg(job.photo.uri, resizeFor(job.photo), JPEG_QUALITY);
        job.up = await uploadChatFile({ uri: job.jpeg, mimeType: 'image/jpeg' }, keyFor(uploadOf(job)));
      }
      const { url, kind } = job.up;
      await sent(job, (key) => sendMedia(key, convId, { url, kind: kind || 'image', caption: job.caption }));
    },
    [convId],
  );
  const queue = useQueue(sendOne, refresh);
  const { run } = queue;
  // A new batch, in the picked order, so the caption arrives with the last.
  const start = useCallback(
    (batch: PickedPhoto[], caption: string) =>
      run(
        batch.map((photo, i) => ({
          photo,
          caption: i === batch.length - 1 ? caption : '',
          what: ['photo', convId, ...photoId(photo)],
        })),
      ),
    [run, convId],
  );
  return { ...queue, start };
}

export function useVoiceSends({ convId, refresh }: Thread) {
  const sendOne = useCallback(
    async (job: VoiceJob) => {
      const up = (job.up ??= await uploadChatFile(job.file, keyFor(uploadOf(job))));
      await sent(job, (key) => sendMedia(key, convId, { url: up.url, kind: 'audio', name: 'voice.m4a' }));
    },
    [convId],
  );
  const queue = useQueue(sendOne, refresh);
  const { run } = queue;
  const start = useCallback(
    (file: VoiceFile) => run([{ file, what: ['voice', convId, file.uri] }]),
    [run, convId],
  );
  return { ...queue, start };
}
