import { useCallback, useRef, useState } from 'react';

import { sendReply, type Message } from '../../data/endpoints/chats';
import { dropOut, putOut, type OutItem } from '../../data/outbox';
import { tr } from '../../data/store';
import { confirmDialog } from '../../platform/confirm';

type Thread = { convId: number };

// Each typed message is a write of its own, whatever its words: two sends of "Thank you!" are two
// messages, each under its own key until the server has taken it.
let typed = 0;

// Text put back in front of whatever is typed now, so nothing typed is lost.
export function inFront(back: string, now: string): string {
  return now.trim() ? `${back}\n${now}` : back;
}

// The composer's text and reply target, and the text send. `held`: something else has the composer
// (the AI is writing), so a send waits. A send goes into the outbox (see outbox.ts) and the
// composer empties at once.
export function useComposer({ convId }: Thread, held: boolean) {
  const [text, setShown] = useState('');
  const [target, setTargetShown] = useState<Message | null>(null);
  // Read by replies that come back later: the composer as it is then, not as it was at the tap.
  const now = useRef<{ text: string; target: Message | null }>({ text: '', target: null });

  const setText = useCallback((next: string) => {
    now.current.text = next;
    setShown(next);
  }, []);
  const setTarget = useCallback((next: Message | null) => {
    now.current.target = next;
    setTargetShown(next);
  }, []);

  // `given`: the AI's draft, sent as it is. The same draft sent again while it waits is the same
  // message; the composer keeps what is typed in it.
  const send = useCallback(
    (given?: string) => {
      const own = given === undefined;
      const body = (own ? now.current.text : given).trim();
      if (!body || held) return;
      const quote = now.current.target?.mid ?? null;
      putOut({
        convId,
        kind: 'text',
        text: body,
        what: own ? ['reply', convId, ++typed] : ['draft', convId, body],
        send: (key) => sendReply(key, convId, body, quote),
      });
      if (own) setText('');
      setTarget(null);
    },
    [held, convId, setText, setTarget],
  );

  // "Edit first": the draft goes into the composer.
  const editDraft = useCallback((draft: string) => setText(draft), [setText]);

  // A message the server refused goes back into the composer, to be sent as a new one.
  const editOut = useCallback(
    (item: OutItem) => {
      if (!dropOut(item.id)) return;
      setText(inFront(item.text, now.current.text));
    },
    [setText],
  );
  // A refused message given up. A photo that carried the batch's caption gives the caption back:
  // it was typed, and the photo is what was given up.
  const discardOut = useCallback(
    (item: OutItem) => {
      if (!dropOut(item.id)) return;
      if (item.kind === 'photo' && item.text.trim()) setText(inFront(item.text, now.current.text));
    },
    [setText],
  );

  // The AI's reply takes an empty composer; over any text, typed before the AI was asked or
  // while it wrote, it asks first.
  const offer = useCallback(
    async (written: string) => {
      if (
        now.current.text.trim() !== '' &&
        !(await confirmDialog({
          title: tr('AI-র উত্তর বসাবেন?', "Use the AI's reply?"),
          message: tr(
            'আপনি যা লিখেছেন তার বদলে AI-র লেখা উত্তর বসবে।',
            "The AI's reply takes the place of what you typed.",
          ),
          cancel: tr('আমার লেখা থাক', 'Keep mine'),
          destructive: tr('বদলে দিন', 'Replace'),
        }))
      )
        return;
      setText(written);
    },
    [setText],
  );

  const current = useCallback(() => now.current.text, []);

  // A photo batch takes the composer's text as its caption, and the composer empties as for a text.
  const takeCaption = useCallback(() => {
    const caption = now.current.text.trim();
    setText('');
    return caption;
  }, [setText]);

  return {
    text,
    setText,
    target,
    setTarget,
    send,
    editDraft,
    editOut,
    discardOut,
    offer,
    current,
    takeCaption,
  };
}

export type ComposerState = ReturnType<typeof useComposer>;
