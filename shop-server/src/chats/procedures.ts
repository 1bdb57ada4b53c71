// The inbox actions reached through call/<name>.
import type { Procedure } from '../call';
import { chatArg, sendReply, setAi, setChat, setPresence, suggestReply } from './actions';
import { sendMedia } from './media';
import { threadView } from './view';

export const chatProcedures = {
  // `since` is passed on unchecked: threadView compares only numbers, so the text "41", like a
  // missing `since`, brings back the whole thread.
  openThread: (ctx, [id, since]) => ({ ok: true, ...threadView(ctx.shop, chatArg(ctx, id), since) }),
  sendReply,
  sendMedia,
  suggestReply,
  setAi,
  setChat,
  setPresence,
} satisfies Record<string, Procedure>;
