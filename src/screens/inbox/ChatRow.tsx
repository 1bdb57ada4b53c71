import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { img } from '../../data/api';
import type { ChatSummary } from '../../data/endpoints/chats';
import { tr } from '../../data/store';
import { Avatar, C, Pill, SHADE, SPACE, T, TYPE, ago, num, ListRow } from '../../ui';
import { channelLook } from './channels';

export function contactName(c?: { name?: string; username?: string }): string {
  return c?.name || c?.username || tr('নাম নেই', 'No name');
}

export const ChatRow = memo(function ChatRow({ chat, first }: { chat: ChatSummary; first?: boolean }) {
  const router = useRouter();
  const unread = (chat.unread ?? 0) > 0;
  const [label, bg, fg] = channelLook(chat.channel);
  return (
    <ListRow
      first={first}
      label={contactName(chat.contact)}
      onPress={() => router.push(`/chat/${chat.id}`)}
      left={<Avatar name={chat.contact?.name} src={img(chat.contact?.picture)} size={48} />}
      right={
        unread ? (
          <View style={st.badge}>
            <T b size={TYPE.sm} color={SHADE.onColor}>
              {num(chat.unread)}
            </T>
          </View>
        ) : null
      }
    >
      <View style={st.top}>
        <T b={unread} s={!unread} numberOfLines={1} style={st.name}>
          {contactName(chat.contact)}
        </T>
        <T size={TYPE.sm} mute>
          {ago(chat.lastMessageAt)}
        </T>
      </View>
      <T s={unread} mute={!unread} size={TYPE.md} numberOfLines={1}>
        {chat.preview ?? ''}
      </T>
      <View style={st.pills}>
        {label ? <Pill text={label} bg={bg} fg={fg} /> : null}
        {chat.needsHuman ? (
          <Pill text={tr('মানুষ দরকার', 'Needs a person')} bg={C.goldSoft} fg={C.amber} />
        ) : chat.aiDraft ? (
          <Pill text={tr('AI খসড়া', 'AI draft')} bg={C.blueSoft} fg={C.blue} />
        ) : null}
        {chat.aiOrder ? (
          <Pill text={tr('অর্ডার তৈরি', 'Order ready')} bg={C.greenSoft} fg={C.greenInk} />
        ) : null}
        {chat.assignedName ? <Pill text={chat.assignedName} /> : null}
      </View>
    </ListRow>
  );
});

const st = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  name: { flex: 1, minWidth: 0 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm, marginTop: SPACE.xs },
  badge: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: SPACE.sm,
    backgroundColor: C.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
