import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  StyleSheet,
  type FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { MediaSource } from '../../data/api';
import type { Conversation, Message } from '../../data/endpoints/chats';
import { tr } from '../../data/store';
import { C, LongList, SPACE, T, TYPE, ago } from '../../ui';
import { Bubble } from './Bubble';
import { awaitsReply, quoteLookup } from './thread';

export const SETTLE_MS = 60;
// Within this distance of the newest message the reader counts as following the conversation.
const NEAR_END = 48;

type Props = {
  conv: Conversation;
  messages: Message[];
  onPhoto: (source: MediaSource) => void;
  onReply: (m: Message) => void;
};

type Row = { m: Message; prev: Message | null };

const keyOf = (r: Row) => String(r.m.id);

// Newest at the bottom, drawn as an inverted list: it opens at the newest message without laying
// out the whole thread first, and rows that grow above the reader (a photo loading, a voice note
// turning into its player) do not move what is on screen.
export function MessageList({ conv, messages, onPhoto, onReply }: Props) {
  const list = useRef<FlatList<Row>>(null);
  const following = useRef(true);
  const rows = useMemo(
    () => messages.map((m, i) => ({ m, prev: i > 0 ? messages[i - 1] : null })).reverse(),
    [messages],
  );
  const quoteOf = useMemo(() => quoteLookup(messages), [messages]);

  const toEnd = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: false }), []);

  // A new message count brings the newest into view once the list has drawn it.
  const count = messages.length;
  useEffect(() => {
    if (count <= 0) return undefined;
    const timer = setTimeout(toEnd, SETTLE_MS);
    return () => clearTimeout(timer);
  }, [count, toEnd]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    following.current = e.nativeEvent.contentOffset.y <= NEAR_END;
  }, []);
  // Growing content keeps the end in view only for a reader who is there; one reading back stays put.
  const onSize = useCallback(() => {
    if (following.current) toEnd();
  }, [toEnd]);

  const render: ListRenderItem<Row> = useCallback(
    ({ item }) => (
      <Bubble m={item.m} prev={item.prev} onPhoto={onPhoto} onReply={onReply} quoteOf={quoteOf} />
    ),
    [onPhoto, onReply, quoteOf],
  );

  return (
    <LongList
      ref={list}
      inverted
      data={rows}
      keyExtractor={keyOf}
      renderItem={render}
      gap={SPACE.md}
      ListHeaderComponent={awaitsReply(conv) ? <Waiting at={conv.lastInboundAt} /> : undefined}
      contentContainerStyle={st.content}
      onScroll={onScroll}
      onContentSizeChange={onSize}
      // Enough to fill the screen from the newest on the first draw.
      initialNumToRender={12}
    />
  );
}

function Waiting({ at }: { at?: string | number | null }) {
  return (
    <T s size={TYPE.sm} color={C.amber} style={st.waiting}>
      {tr('উত্তরের অপেক্ষায়', 'Waiting for a reply') + (at ? ' · ' + ago(at) : '')}
    </T>
  );
}

const st = StyleSheet.create({
  content: { padding: SPACE.lg },
  waiting: { marginTop: SPACE.md },
});
