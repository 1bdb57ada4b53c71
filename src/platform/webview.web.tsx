import { useEffect, useImperativeHandle, useRef, useState } from 'react';

import { onPageHost } from './frameHost';
import type { WebPageHandle, WebPageProps } from './webview';

export type { WebPageHandle, WebPageProps };

type FrameMessage = { source?: unknown; type?: unknown; url?: unknown };

// Opened under the page's own loopback name, so the frame is no third party to the page. What the
// frame reports goes back under the name the app was given before the screen judges it.
const here = (address: string) => onPageHost(address, window.location.hostname);
const given = (address: string, url: string) => onPageHost(address, new URL(url).hostname);

// The browser preview's web view: a frame whose history this keeps. The admin pages tell the frame
// what loaded and leave each link to it, so every address still goes through `shouldLoad` first.
export function WebPage({
  ref,
  url,
  shouldLoad,
  onLoadStart,
  onLoadEnd,
  onCanGoBack,
  onAddress,
  onFail,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const history = useRef<string[]>([url]);
  const [shown, setShown] = useState({ src: here(url), n: 0 });

  const go = (to: string) => {
    onLoadStart();
    setShown((s) => ({ src: here(to), n: s.n + 1 }));
  };
  const moved = () => onCanGoBack(history.current.length > 1);

  useImperativeHandle(ref, () => ({
    goBack: () => {
      if (history.current.length < 2) return;
      history.current.pop();
      moved();
      go(history.current[history.current.length - 1]);
    },
    reload: () => go(history.current[history.current.length - 1]),
  }));

  useEffect(() => {
    onLoadStart();
    // Only once, for the first address; later loads start through `go`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const listen = (e: MessageEvent) => {
      if (e.source !== frame.current?.contentWindow) return;
      const m = (e.data ?? {}) as FrameMessage;
      if (m.source !== 'tavrin-admin' || typeof m.url !== 'string') return;
      const to = given(m.url, url);
      if (m.type === 'loaded') {
        // After a redirect the frame holds another address than the one asked for.
        history.current[history.current.length - 1] = to;
        onAddress(to);
      } else if (m.type === 'navigate' && shouldLoad(to)) {
        history.current.push(to);
        moved();
        go(to);
      }
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  });

  return (
    <iframe
      key={shown.n}
      ref={frame}
      src={shown.src}
      title="admin"
      sandbox="allow-scripts allow-same-origin allow-forms"
      onLoad={onLoadEnd}
      onError={onFail}
      style={FRAME}
    />
  );
}

const FRAME = { border: 0, width: '100%', height: '100%', flex: 1 } as const;
