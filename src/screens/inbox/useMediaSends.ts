import { useCallback, useRef, useState } from 'react';

import { uploadChatFile } from '../../data/api';
import { sendMedia } from '../../data/endpoints/chats';
import { repeatKey, type RepeatKey } from '../../data/repeatKey';
import { errorText } from '../../data/errorText';
import { photos, type PickedPhoto } from '../../platform/photos';
import { toast } from '../../ui';
import { JPEG_QUALITY, resizeFor } from './attachments';
import type { VoiceFile } from './VoiceRecorder';

type Thread = { convId: number; refresh: () => void };
type Uploaded = { url: string; kind?: string };

// One photo or voice note on its way: the repeat keys of its upload and of its message, and the
// upload once it is done, so that a retry sends the same file and message under the same keys and
// the server takes each once.
type Job = { key: RepeatKey; upKey: RepeatKey; up?: Uploaded };
// `jpeg`: the photo as it was made ready for the first try; a retry uploads that same file.
export type PhotoJob = Job & { photo: PickedPhoto; caption: string; jpeg?: string };
export type VoiceJob = Job & { file: VoiceFile };

// Sends of one kind that may run side by side. Each run goes through its jobs one at a time, in
// order; a failure stops it, and the jobs from the failed one on wait for "Send again" until the
// user sends or discards them. They wait in a ref, so a second tap finds nothing left to send.
function useQueue<J extends Job>(sendOne: (job: J) => Promise<void>, refresh: () => void) {
  const [running, setRunning] = useState(0);
  const [failed, setFailed] = useState(0);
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
            stopped.current = [...stopped.current, ...jobs.slice(i)];
            setFailed(stopped.current.length);
            return;
          }
          job.key.done();
          job.upKey.done();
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
  // Given up: their keys go; the caller gets them to hand back what never went.
  const discard = useCallback((): J[] => {
    const jobs = take();
    jobs.forEach((j) => {
      j.key.done();
      j.upKey.done();
    });
    return jobs;
  }, [take]);

  return { running: running > 0, failed, run, again, discard };
}

export function usePhotoSends({ convId, refresh }: Thread) {
  const sendOne = useCallback(
    async (job: PhotoJob) => {
      if (!job.up) {
        job.jpeg ??= await photos.toJpeg(job.photo.uri, resizeFor(job.photo), JPEG_QUALITY);
        job.up = await uploadChatFile({ uri: job.jpeg, mimeType: 'image/jpeg' }, job.upKey.get());
      }
      const { url, kind } = job.up;
      await sendMedia(job.key.get(), convId, { url, kind: kind || 'image', caption: job.caption });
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
          key: repeatKey(),
          upKey: repeatKey(),
        })),
      ),
    [run],
  );
  return { ...queue, start };
}

export function useVoiceSends({ convId, refresh }: Thread) {
  const sendOne = useCallback(
    async (job: VoiceJob) => {
      job.up ??= await uploadChatFile(job.file, job.upKey.get());
      await sendMedia(job.key.get(), convId, { url: job.up.url, kind: 'audio', name: 'voice.m4a' });
    },
    [convId],
  );
  const queue = useQueue(sendOne, refresh);
  const { run } = queue;
  const start = useCallback(
    (file: VoiceFile) => run([{ file, key: repeatKey(), upKey: repeatKey() }]),
    [run],
  );
  return { ...queue, start };
}
