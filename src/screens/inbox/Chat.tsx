/*
 * Shows one conversation: the route's id is checked first, and a valid one mounts the thread,
 * where `useChat` holds the state and the server work. The thread view itself mostly wires: it
 * hands the loaded data, the composer's text and reply target, and the open sheet, recorder or
 * photo to child components, and their callbacks lead back into the same hook. Outgoing messages
 * come from a separate outbox, drawn under the list until they are gone.
 */
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { withIds } from '../../data/fields';
import type { Message } from '../../data/endpoints/chats';
import { tr, useStore } from '../../data/store';
import { openOutside } from '../../data/outside';
import { routeNumber } from '../../data/routeParams';
import { Bar, Empty, IconBtn, Screen, SPACE, gate } from '../../ui';
import { ProductPicker } from '../orders/ProductPicker';
import { AiDraftCard, AiOrderCard, NeedsHuman, QuickReplies, ReplyStrip } from './ChatCards';
import { AttachSheet } from './AttachSheet';
import { ChatMore } from './ChatMore';
import { Composer } from './Composer';
import { MessageList } from './MessageList';
import { Outbox } from './Outbox';
import { PhotoViewer } from './PhotoViewer';
import { threadSub, threadTitle } from './thread';
import { useChat } from './useChat';
import { useOutbox } from './useOutbox';
import { useTyping } from './useTyping';
import { VoiceRecorder } from './VoiceRecorder';

export function Chat() {
  // Only a conversation number opens a thread; anything else in the address is not one.
  const id = routeNumber(useLocalSearchParams<{ id?: string | string[] }>().id);
  // Returning here, before `Thread` mounts, keeps its loading hooks from running for an address
  // that names no chat.
  if (id === null) return <NoChat />;
  // The key makes React build a new `Thread` when the id changes, so component state such as a
  // half-typed text or a reply target does not slip into another customer's chat.
  return <Thread key={id} id={id} />;
}

function NoChat() {
  return (
    <Screen edges={['top', 'bottom']}>
      <Bar title={tr('চ্যাট', 'Chat')} />
      <Empty icon="message-square" title={tr('চ্যাটটি পাওয়া যায়নি', 'This chat was not found')} />
    </Screen>
  );
}

function Thread({ id }: { id: number }) {
  const { thread, composer, ai, attach, actions, layers } = useChat(id);
  const { loader, data, conv } = thread;
  const { text, target, setText, setTarget, send } = composer;
  const { setSheet, setRecorder, setViewer } = layers;
  const quick = useStore((s) => s.boot?.quick_replies);
  // Rebuilt when a load brings new data, not on each keystroke, so typing does not hand the list a
  // new array.
  const messages = useMemo(() => withIds<Message>(data?.messages), [data]);
  const waiting = gate(loader);
  const { typing, onFocus, onBlur } = useTyping();
  const phone = conv?.contact?.phone ?? '';
  // Compares the untrimmed text, so even one space hides the draft card and the quick replies.
  const empty = text === '';
  const out = useOutbox(thread.convId, thread.refresh);
  // A draft already on its way is not offered again: it would go twice.
  const draftText = conv?.aiDraft?.text?.trim() ?? '';
  // After 'Send this' the loaded thread can still carry the draft while its text sits in the
  // outbox; matching the two texts hides the card in that gap. Outbox texts are compared with the
  // trimmed draft. A draft of blanks trims to nothing and gives no card.
  const draft = draftText && !out.some((i) => i.text === draftText) ? conv?.aiDraft : null;
  const closeViewer = useCallback(() => setViewer(null), [setViewer]);

  // Whatever needs the conversation sits behind the loading check, while the sheets, the recorder
  // and the viewer stay mounted outside it and open by flag. The order and needs-a-person cards
  // shrink during typing instead of hiding. `busy` follows the AI's writing alone, since sends
  // queue in the outbox and need not block the next one. The composer's `onSend` is wrapped so
  // that `send` gets no argument and takes the typed text; the draft card passes its own text
  // instead.
  return (
    <Screen edges={['top']}>
      <Bar
        title={threadTitle(data)}
        sub={data ? threadSub(data) : undefined}
        subLines={2}
        right={
          data ? (
            <View style={st.right}>
              {phone ? (
                <IconBtn
                  name="phone"
                  label={tr('কল করুন', 'Call')}
                  onPress={() => openOutside(`tel:${phone}`)}
                />
              ) : null}
              <IconBtn
                name="more-vertical"
                label={tr('আরও কাজ', 'More actions')}
                onPress={() => setSheet('more')}
              />
            </View>
          ) : null
        }
      />
      {waiting || !data || !conv ? (
        <View style={st.gate}>{waiting}</View>
      ) : (
        <KeyboardAvoidingView style={st.body}>
          <MessageList conv={conv} messages={messages} onPhoto={setViewer} onReply={setTarget} />
          <Outbox items={out} onEdit={composer.editOut} onDiscard={composer.discardOut} />
          {conv.needsHuman ? (
            <NeedsHuman reason={conv.needsHuman} onSeen={() => ai.ai('handled')} compact={typing} />
          ) : null}
          {conv.aiOrder ? (
            <AiOrderCard
              order={conv.aiOrder}
              onTake={actions.takeOrder}
              onClear={() => ai.ai('clear_order')}
              compact={typing}
            />
          ) : null}
          {draft && empty ? (
            <AiDraftCard
              draft={draft}
              onSend={() => send(draft.text ?? '')}
              onEdit={() => composer.editDraft(draft.text ?? '')}
              onDismiss={() => ai.ai('clear')}
              compact={typing}
            />
          ) : null}
          {quick?.length && empty && !typing ? <QuickReplies replies={quick} onPick={setText} /> : null}
          {target ? <ReplyStrip target={target} onCancel={() => setTarget(null)} /> : null}
          <Composer
            text={text}
            onText={setText}
            busy={ai.writing}
            writing={ai.writing}
            onSend={() => send()}
            onSuggest={ai.suggest}
            onPlus={() => setSheet('add')}
            onMic={() => setRecorder(true)}
            onFocus={onFocus}
            onBlur={onBlur}
          />
          <ChatMore
            thread={data}
            open={layers.sheet === 'more'}
            onClose={layers.closeSheet}
            actions={actions}
            onAi={ai.ai}
          />
        </KeyboardAvoidingView>
      )}
      <AttachSheet
        open={layers.sheet === 'add'}
        onClose={layers.closeSheet}
        onPhoto={attach.sendPhoto}
        onProduct={attach.openPicker}
      />
      <ProductPicker
        open={attach.picker}
        onClose={attach.closePicker}
        onPick={attach.sendProduct}
        title={tr('কোন প্রোডাক্ট পাঠাবেন?', 'Which product to send?')}
      />
      <VoiceRecorder open={layers.recorder} onClose={() => setRecorder(false)} onSend={attach.sendVoice} />
      <PhotoViewer source={layers.viewer} onClose={closeViewer} />
    </Screen>
  );
}

/**
 * `flex: 1` lets the body fill the height left under the bar; without it the body would be sized
 * by its content.
 */
const st = StyleSheet.create({
  right: { flexDirection: 'row' },
  gate: { padding: SPACE.xl },
  body: { flex: 1 },
});
