/*
 * Shows the list of chats under a heading with the presence switch, the search box and the filter
 * chips. The filter and the settled search word go into `useChatList`, which gives back the loader
 * for the rows and the user's presence. Counts of messages waiting in the outbox come from a
 * separate hook and join the chats only as each row is drawn. Tapping a row is handled in
 * `ChatRow`.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { withIds } from '../../data/fields';
import type { ChatFilter, ChatSummary } from '../../data/endpoints/chats';
import { tr } from '../../data/store';
import {
  C,
  Empty,
  ListHead,
  LongList,
  SPACE,
  Screen,
  T,
  TYPE,
  ToggleSwitch,
  gate,
  useSettled,
  type ChipItem,
} from '../../ui';
import { ChatRow } from './ChatRow';
import { useChatList } from './useChatList';
import { useWaitingCounts } from './useOutbox';

export { CH } from './channels';

/**
 * Labels are functions because `tr` must run at each render; a string made here would keep the
 * language of the moment the module was loaded.
 */
const FILTERS: { value: ChatFilter; label: () => string }[] = [
  { value: 'waiting', label: () => tr('অপেক্ষায়', 'Waiting') },
  { value: 'open', label: () => tr('সব খোলা', 'All open') },
  { value: 'mine', label: () => tr('আমার', 'Mine') },
  { value: 'ai', label: () => tr('AI সামলাচ্ছে', 'AI handling') },
  { value: 'done', label: () => tr('শেষ', 'Done') },
];

const keyOf = (c: ChatSummary) => String(c.id);

export function Chats() {
  const [filter, setFilter] = useState<ChatFilter>('waiting');
  const [search, setSearch] = useState('');
  // The word is used once typing has paused for 300 ms, while a change of filter takes effect at
  // once. Trimming comes last, so "nabila" and "nabila " give the same `q` and the added space
  // asks for nothing new.
  const q = useSettled(search, 300).trim();
  const { loader, online, setOnline } = useChatList(filter, q);

  // What to draw in place of the list while the loader has nothing to show. It replaces only the
  // list: the heading, search and switch stay in use.
  const waiting = gate(loader);
  // Without data before the first reply. `withIds` drops entries that have no id, which the key,
  // the outbox count and the chat's route all need.
  const rows = useMemo(() => withIds<ChatSummary>(loader.data?.chats), [loader.data]);
  const counts = useWaitingCounts();
  // Depends on `counts`, so a change in the outbox gives the list a new function and the rows are
  // drawn again although `rows` is the same. `ChatRow` is memoised, which spares the rows whose
  // props did not change. A chat without an entry counts as 0.
  const renderChat: ListRenderItem<ChatSummary> = useCallback(
    ({ item, index }) => <ChatRow chat={item} first={index === 0} waiting={counts.get(item.id) ?? 0} />,
    [counts],
  );
  const items: ChipItem<ChatFilter>[] = FILTERS.map((f) => ({ value: f.value, label: f.label() }));

  // The text for an empty list depends on the filter: under 'waiting' it is good news, elsewhere
  // it just says there are no chats.
  return (
    <Screen>
      <ListHead
        title={tr('চ্যাট', 'Chats')}
        side={
          <>
            <T s size={TYPE.md} color={online ? C.greenDark : C.mute}>
              {online ? tr('অনলাইন', 'Online') : tr('অফলাইন', 'Offline')}
            </T>
            <ToggleSwitch label={tr('অনলাইন থাকুন', 'Stay online')} value={online} onChange={setOnline} />
          </>
        }
        search={{
          value: search,
          onChange: setSearch,
          placeholder: tr('নাম বা মোবাইল দিয়ে খুঁজুন', 'Search by name or mobile'),
        }}
        chips={{ items, value: filter, onChange: setFilter }}
      />
      {waiting ? (
        <View style={st.gate}>{waiting}</View>
      ) : (
        <LongList
          gap={0}
          data={rows}
          keyExtractor={keyOf}
          renderItem={renderChat}
          style={st.list}
          contentContainerStyle={st.listContent}
          refreshing={loader.refreshing}
          onRefresh={loader.reload}
          ListEmptyComponent={
            filter === 'waiting' ? (
              <Empty
                icon="message-square"
                title={tr('কেউ অপেক্ষায় নেই', 'Nobody is waiting')}
                text={tr('সব মেসেজের উত্তর দেওয়া হয়েছে।', 'Every message has been answered.')}
              />
            ) : (
              <Empty icon="message-square" title={tr('কোনো চ্যাট নেই', 'No chats')} />
            )
          }
        />
      )}
    </Screen>
  );
}

const st = StyleSheet.create({
  gate: { padding: SPACE.xl },
  list: { marginTop: SPACE.lg },
  // The rows keep no side padding of their own; the list gives it.
  listContent: { paddingHorizontal: SPACE.xl, paddingBottom: SPACE.wide },
});
