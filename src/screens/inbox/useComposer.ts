import { useCallback, useRef, useState } from 'react';

import { sendReply, type Message } from '../../data/endpoints/chats';
import {
  adopt,
  isPending,
  refusedForGood,
  takenBefore,
  Unknown,
  unknownText,
  writeOnce,
} from '../../data/pendingWrites';
import { repeatKey } from '../../data/repeatKey';
import { tr } from '../../data/store';
import { confirmDialog } from '../../platform/confirm';
import { attempt, useBusy } from '../../ui';

type Thread = { convId: number; refresh: () => void };

// After a lost reply the user changed the text and sent it: the server says the first text went.
const sendThisToo = () =>
  confirmDialog({
    title: tr('প্রথম লেখাটা চলে গেছে', 'The first text went'),
    message: tr('প্রথম লেখাটা চলে গেছে। এটাও পাঠাবেন?', 'The first text went. Send this one too?'),
    cancel: tr('থাক', 'Not now'),
    destructive: tr('এটাও পাঠান', 'Send this too'),
  });

// What stays in the composer once `sent` has gone out: whatever was typed after it meanwhile. Text
// that no longer starts with what was sent was rewritten by the user, and all of it stays.
export function leftAfterSend(now: string, sent: string): string {
  if (!now.startsWith(sent)) return now;
  return now.slice(sent.length).replace(/^\s+/, '');
}

// The composer's text and reply target, and the text send. `held`: something else has the composer
// (the AI is writing), so a send waits.
export function useComposer({ convId, refresh }: Thread, held: boolean) {
  const [text, setShown] = useState('');
  const [target, setTargetShown] = useState<Message | null>(null);
  // Read by replies that come back later: the composer as it is then, not as it was at the tap.
  const now = useRef<{ text: string; target: Message | null }>({ text: '', target: null });
  // The typed message goes under the key of this conversation's reply, kept through edits, the
  // text emptied and the thread left until its outcome is known (see pendingWrites.ts); "Send this"
  // on the AI's draft has a key of its own, with the draft text it was made for.
  const keys = useRef({ draft: repeatKey(), draftText: '' });
  const { busy: sending, run } = useBusy();

  const setText = useCallback((next: string) => {
    now.current.text = next;
    setShown(next);
  }, []);
  const setTarget = useCallback((next: Message | null) => {
    now.current.target = next;
    setTargetShown(next);
  }, []);

  const send = useCallback(
    (given?: string) => {
      const typed = given === undefined;
      const raw = typed ? now.current.text : given;
      const body = raw.trim();
      if (!body || held) return Promise.resolve(undefined);
      if (!typed && keys.current.draftText !== body) {
        keys.current.draft.done();
        keys.current.draftText = body;
      }
      const draft = keys.current.draft;
      const quote = now.current.target;
      const go = (key: string) => sendReply(key, convId, body, quote?.mid ?? null);
      return run(async () => {
        const ok = await attempt(async () => {
          if (!typed) {
            try {
              await go(draft.get());
            } catch (e) {
              throw refusedForGood(e) ? e : new Unknown(unknownText(e, 'sent'));
            }
            draft.done();
            return true;
          }
          try {
            await writeOnce(['reply', convId], 'sent', go);
          } catch (e) {
            if (!takenBefore(e)) throw e;
            // The first text went under this key, and the thread shows it; this one is another message.
            refresh();
            if (!(await sendThisToo())) return false;
            await writeOnce(['reply', convId], 'sent', go);
          }
          return true;
        });
        if (!ok?.value) return;
        if (!typed) keys.current.draftText = '';
        // Only what was sent leaves: text typed while it went stays, and so does a new target.
        if (typed) setText(leftAfterSend(now.current.text, raw));
        if (now.current.target === quote) setTarget(null);
        refresh();
      });
    },
    [held, run, convId, setText, setTarget, refresh],
  );

  // "Edit first": the draft goes into the composer. Had it been sent already without an answer, the
  // composer's send carries on under that send's key, so the server can tell it is the same message.
  const editDraft = useCallback(
    (draft: string) => {
      if (keys.current.draftText !== '' && keys.current.draftText === draft.trim()) {
        // An earlier typed reply whose outcome is still unknown keeps its own key.
        if (!isPending(['reply', convId])) adopt(['reply', convId], keys.current.draft.get());
        keys.current.draft = repeatKey();
        keys.current.draftText = '';
      }
      setText(draft);
    },
    [setText, convId],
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

  // A photo batch takes the composer's text as its caption when it starts, so that nothing typed
  // while the photos go can leave twice; a batch that stops gives it back in front of newer typing.
  const takeCaption = useCallback(() => {
    const caption = now.current.text.trim();
    setText('');
    return caption;
  }, [setText]);
  const giveBack = useCallback(
    (caption: string) => {
      if (!caption) return;
      const rest = now.current.text;
      setText(rest.trim() ? `${caption}\n${rest}` : caption);
    },
    [setText],
  );

  return {
    text,
    setText,
    target,
    setTarget,
    send,
    sending,
    editDraft,
    offer,
    current,
    takeCaption,
    giveBack,
  };
}

export type ComposerState = ReturnType<typeof useComposer>;
