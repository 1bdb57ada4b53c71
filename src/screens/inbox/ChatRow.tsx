import { useRouter } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { img } from '../../data/api';
import { contactName } from '../../data/contactName';
import type { ChatSummary } from '../../data/endpoints/chats';
import { tr } from '../../data/store';
import { C, Icon, Pill, RADIUS, SHADE, SPACE, T, TYPE, ago, num, ListRow, spoken } from '../../ui';
import { channelLook } from './channels';

// Messages of the user's that wait in the outbox for the line.
export const waitingText = (n: number) =>
  tr(`${num(n)}টি বার্তা যাওয়ার অপেক্ষায়`, n === 1 ? '1 message waiting' : `${n} messages waiting`);

type Props = { chat: ChatSummary; first?: boolean; waiting?: number };

export const ChatRow = memo(function ChatRow({ chat, first, waiting = 0 }: Props) {
  const router = useRouter();
  const unread = (chat.unread ?? 0) > 0;
  const [label, bg, fg] = channelLook(chat.channel);
  const help = chat.needsHuman
    ? tr('মানুষ দরকার', 'Needs a person')
    : chat.aiDraft
      ? tr('AI খসড়া', 'AI draft')
      : '';
  // The row as drawn, line by line: the contact and the age, the preview and the unread count
  // (what the bare figure counts, in brackets: said, not drawn), the pills.
  const name = spoken(
    contactName(chat.contact),
    ago(chat.lastMessageAt),
    chat.preview,
    unread && `${num(chat.unread)} (${tr('নতুন মেসেজ', 'unread')})`,
    label,
    help,
    chat.aiOrder && tr('অর্ডার তৈরি', 'Order ready'),
    chat.assignedName,
    waiting > 0 && waitingText(waiting),
  );
  return (
    <ListRow
      first={first}
      label={name}
      onPress={() => router.push(`/chat/${chat.id}`)}
      avatar={{ name: chat.contact?.name, src: img(chat.contact?.picture), size: 48 }}
    >
      <View style={st.top}>
        <T b={unread} s={!unread} numberOfLines={1} style={st.name}>
          {contactName(chat.contact)}
        </T>
        <T size={TYPE.sm} mute>
          {ago(chat.lastMessageAt)}
        </T>
      </View>
      {/* The count ends the preview's line, under the age, so the row reads line by line. */}
      <View style={st.top}>
        <T s={unread} mute={!unread} size={TYPE.md} numberOfLines={1} style={st.name}>
          {chat.preview ?? ''}
        </T>
        {unread ? (
          <View style={st.badge}>
            <T b size={TYPE.sm} color={SHADE.onColor}>
              {num(chat.unread)}
            </T>
          </View>
        ) : null}
      </View>
      <View style={st.pills}>
        {label ? <Pill text={label} bg={bg} fg={fg} /> : null}
        {help ? (
          <Pill
            text={help}
            bg={chat.needsHuman ? C.goldSoft : C.blueSoft}
            fg={chat.needsHuman ? C.amber : C.blue}
          />
        ) : null}
        {chat.aiOrder ? (
          <Pill text={tr('অর্ডার তৈরি', 'Order ready')} bg={C.greenSoft} fg={C.greenInk} />
        ) : null}
        {chat.assignedName ? <Pill text={chat.assignedName} /> : null}
      </View>
      {waiting > 0 ? (
        <View style={st.top}>
          <Icon name="clock" size={14} color={C.amber} />
          <T s size={TYPE.sm} color={C.amber} style={st.name}>
            {waitingText(waiting)}
          </T>
        </View>
      ) : null}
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
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.sm,
    // Taller than the line; it overlaps the lines around it rather than push them apart.
    marginVertical: -SPACE.hair,
    backgroundColor: C.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
