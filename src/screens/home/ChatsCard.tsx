import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';

import type { HomeChats, WaitingChat } from '../../core/endpoints/home';
import { tr } from '../../core/store';
import { Avatar, Btn, Card, H, Pill, T, ago, num, C, SHADE } from '../../ui';

export function ChatsCard({ chats }: { chats: HomeChats }) {
  const router = useRouter();
  const list = chats.list ?? [];
  return (
    <Card>
      <View style={st.head}>
        <H size={18} numberOfLines={1} style={st.grow}>
          {tr('উত্তরের অপেক্ষায়', 'Waiting for a reply')}
        </H>
        {chats.waiting ? (
          <Pill text={num(chats.waiting)} bg={C.goldSoft} fg={C.amber} style={st.pill} />
        ) : null}
      </View>
      {list.length ? (
        list.map((c) => (
          <ChatRow key={c.id} chat={c} onPress={() => router.push({ pathname: `/chat/${c.id}` })} />
        ))
      ) : (
        <T mute>{tr('সব চ্যাটের উত্তর দেওয়া হয়েছে।', 'Every chat has been answered.')}</T>
      )}
      {chats.comments ? (
        <T size={13.5} mute>
          {tr(`${num(chats.comments)}টা কমেন্ট উত্তরের অপেক্ষায়`, `${chats.comments} comments waiting`)}
        </T>
      ) : null}
      <Btn
        small
        kind="line"
        title={tr('সব চ্যাট দেখুন', 'See all chats')}
        onPress={() => router.push({ pathname: '/chats' })}
      />
    </Card>
  );
}

function ChatRow({ chat, onPress }: { chat: WaitingChat; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={({ pressed }) => [st.row, pressed && st.pressed]}
    >
      <Avatar name={chat.name} />
      <View style={st.grow}>
        <T s numberOfLines={1}>
          {chat.name || tr('নাম নেই', 'No name')}
        </T>
        <T size={13.5} mute numberOfLines={1}>
          {chat.preview}
        </T>
      </View>
      <T s size={12.5} color={C.amber} numberOfLines={1}>
        {ago(chat.last_inbound_at)}
      </T>
    </Pressable>
  );
}

const st = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1, minWidth: 0 },
  pill: { alignSelf: 'center' },
  row: { minHeight: 52, flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: 12 },
  pressed: { backgroundColor: SHADE.pressed },
});
