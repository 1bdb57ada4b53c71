import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import type { Message } from '../../data/endpoints/chats';
import { tr, useStore } from '../../data/store';
import { openOutside } from '../../data/outside';
import { routeNumber } from '../../data/routeParams';
import { Bar, Empty, IconBtn, Screen, gate } from '../../ui';
import { ProductPicker } from '../orders/ProductPicker';
import { AiDraftCard, AiOrderCard, NeedsHuman, QuickReplies, ReplyStrip, SendingBanner } from './ChatCards';
import { AttachSheet } from './AttachSheet';
import { ChatMore } from './ChatMore';
import { Composer } from './Composer';
import { MessageList } from './MessageList';
import { PhotoViewer } from './PhotoViewer';
import { records, threadSub, threadTitle } from './thread';
import { useChat } from './useChat';
import { VoiceRecorder } from './VoiceRecorder';

export function Chat() {
  // Only a conversation number opens a thread; anything else in the address is not one.
  const id = routeNumber(useLocalSearchParams<{ id?: string | string[] }>().id);
  if (id === null) return <NoChat />;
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
  const chat = useChat(id);
  const { loader, conv, text, busy, target } = chat;
  const quick = useStore((s) => s.boot?.quick_replies);
  const thread = loader.data;
  const messages = useMemo(() => records<Message>(thread?.messages), [thread]);
  const waiting = gate(loader);
  const phone = conv?.contact?.phone ?? '';
  const empty = text === '';
  const draft = conv?.aiDraft?.text ? conv.aiDraft : null;

  const { setViewer, setTarget, setText, setSheet, setRecorder, ai, send } = chat;
  const closeViewer = useCallback(() => setViewer(null), [setViewer]);

  return (
    <Screen edges={['top']}>
      <Bar
        title={threadTitle(thread)}
        sub={thread ? threadSub(thread) : undefined}
        right={
          thread ? (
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
      {waiting || !thread || !conv ? (
        <View style={st.gate}>{waiting}</View>
      ) : (
        <KeyboardAvoidingView style={st.body}>
          <MessageList conv={conv} messages={messages} onPhoto={setViewer} onReply={setTarget} />
          {conv.needsHuman ? <NeedsHuman reason={conv.needsHuman} onSeen={() => ai('handled')} /> : null}
          {conv.aiOrder ? (
            <AiOrderCard order={conv.aiOrder} onTake={chat.takeOrder} onClear={() => ai('clear_order')} />
          ) : null}
          {draft && empty ? (
            <AiDraftCard
              draft={draft}
              sending={busy === 'send'}
              onSend={() => send(draft.text ?? '')}
              onEdit={() => setText(draft.text ?? '')}
              onDismiss={() => ai('clear')}
            />
          ) : null}
          <SendingBanner busy={busy} />
          {quick?.length && empty ? <QuickReplies replies={quick} onPick={setText} /> : null}
          {target ? <ReplyStrip target={target} onCancel={() => setTarget(null)} /> : null}
          <Composer
            text={text}
            onText={setText}
            busy={busy}
            onSend={() => send()}
            onSuggest={chat.suggest}
            onPlus={() => setSheet('add')}
            onMic={() => setRecorder(true)}
          />
          <ChatMore thread={thread} chat={chat} />
        </KeyboardAvoidingView>
      )}
      <AttachSheet
        open={chat.sheet === 'add'}
        onClose={chat.closeSheet}
        onPhoto={chat.sendPhoto}
        onProduct={chat.openPicker}
      />
      <ProductPicker
        open={chat.picker}
        onClose={chat.closePicker}
        onPick={chat.sendProduct}
        title={tr('কোন প্রোডাক্ট পাঠাবেন?', 'Which product to send?')}
      />
      <VoiceRecorder open={chat.recorder} onClose={() => setRecorder(false)} onSend={chat.sendVoice} />
      <PhotoViewer source={chat.viewer} onClose={closeViewer} />
    </Screen>
  );
}

const st = StyleSheet.create({
  right: { flexDirection: 'row' },
  gate: { padding: 16 },
  body: { flex: 1 },
});
