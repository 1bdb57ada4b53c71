/*
 * Draws the home screen's block of conversations waiting for a reply, from the chats part of the
 * home reply. The card owns the navigation: a row only reports its press, and the card turns that
 * into a push of the chat's route. The count pill, the rows and the comments line each hang on
 * their own field, so any of them can show or be left out without the others.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { contactName } from '../../data/contactName';
import type { HomeChats, WaitingChat } from '../../data/endpoints/home';
import { tr } from '../../data/store';
import { Btn, Card, H, Pill, T, ago, num, C, ListRow, SPACE, TYPE } from '../../ui';

export function ChatsCard({ chats }: { chats: HomeChats }) {
  const router = useRouter();
  // A reply without a list is drawn like an empty one, with the sentence that every chat is
  // answered.
  const list = chats.list ?? [];
  return (
    <Card>
      <View style={st.head}>
        <H size={TYPE.lg} numberOfLines={1} style={st.grow}>
          {tr('উত্তরের অপেক্ষায়', 'Waiting for a reply')}
        </H>
        {chats.waiting ? <Pill text={num(chats.waiting)} bg={C.goldSoft} fg={C.amber} /> : null}
      </View>
      {list.length ? (
        <View>
          {list.map((c) => (
            <ChatRow key={c.id} chat={c} onPress={() => router.push({ pathname: `/chat/${c.id}` })} />
          ))}
        </View>
      ) : (
        <T mute>{tr('সব চ্যাটের উত্তর দেওয়া হয়েছে।', 'Every chat has been answered.')}</T>
      )}
      {chats.comments ? (
        <T size={TYPE.md} mute>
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

/**
 * Avatar and first line both take contactName's result, so the two cannot name the contact
 * differently.
 */
function ChatRow({ chat, onPress }: { chat: WaitingChat; onPress: () => void }) {
  return (
    <ListRow
      onPress={onPress}
      avatar={{ name: contactName(chat) }}
      right={
        <T s size={TYPE.sm} color={C.amber} numberOfLines={1}>
          {ago(chat.last_inbound_at)}
        </T>
      }
    >
      <T s numberOfLines={1}>
        {contactName(chat)}
      </T>
      <T size={TYPE.md} mute numberOfLines={1}>
        {chat.preview}
      </T>
    </ListRow>
  );
}

const st = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  grow: { flex: 1, minWidth: 0 },
});
