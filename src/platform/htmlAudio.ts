import { useEffect, useRef, useState } from 'react';

import type { AudioSource, PlayerState, VoicePlayer } from './audioTypes';

// The browser's <audio> cannot send headers, so a file behind the token is fetched first and played
// from memory. Shared by the browser preview and the scriptable device.
export function useHtmlPlayer(source: AudioSource): VoicePlayer {
  const el = useRef<HTMLAudioElement | null>(null);
  const [state, setState] = useState<PlayerState>({
    loaded: false,
    playing: false,
    time: 0,
    duration: 0,
    justFinished: false,
    failed: false,
  });
  const key = JSON.stringify(source);

  useEffect(() => {
    let url = '';
    let gone = false;
    const audio = new Audio();
    el.current = audio;
    const read = (patch: Partial<PlayerState> = {}) =>
      setState((s) => ({
        ...s,
        playing: !audio.paused && !audio.ended,
        time: audio.currentTime || 0,
        duration: Number.isFinite(audio.duration) ? audio.duration : 0,
        ...patch,
      }));
    const onLoaded = () => read({ loaded: true });
    const onTime = () => read();
    const onPlay = () => read({ justFinished: false });
    const onEnded = () => read({ justFinished: true });
    const onError = () => {
      if (!gone) read({ failed: true });
    };
    audio.addEventListener('loadedmetadata', onLoaded);
    audio.addEventListener('timeupdate', onTime);
    audio.addEventListener('play', onPlay);
    audio.addEventListener('pause', onTime);
    audio.addEventListener('ended', onEnded);
    audio.addEventListener('error', onError);
    fetch(source.uri, { headers: source.headers, credentials: 'omit' })
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(`HTTP ${r.status}`))))
      .then((blob) => {
        if (gone) return;
        url = URL.createObjectURL(blob);
        audio.src = url;
      })
      // Refused or missing: said at once, not after the wait for a slow line.
      .catch(onError);
    return () => {
      gone = true;
      audio.pause();
      audio.removeAttribute('src');
      if (url) URL.revokeObjectURL(url);
      el.current = null;
    };
    // The source's content, not its identity, decides the file.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return {
    ...state,
    play: () => {
      el.current?.play().catch(() => undefined);
    },
    pause: () => el.current?.pause(),
    seek: async (seconds) => {
      if (el.current) el.current.currentTime = seconds;
    },
  };
}
