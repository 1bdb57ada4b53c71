import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import {
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { listOrders, type OrderSummary } from '../../data/endpoints/orders';
import { useLoad, usePages } from '../../data/load';
import { routeText } from '../../data/routeParams';
import { tr } from '../../data/store';
import { Btn, Empty, ListHead, Loading, LongList, Oops, Screen, gate, useSettled, SPACE } from '../../ui';
import { useLast } from '../../ui/useLast';
import { OrderCard } from './OrderCard';
import { useStatusChips } from './useStatusChips';

// The route's `status` sets the filter and is then taken off the route, so every tap of a home
// tile applies its filter again, while the tab bar (which re-sends a route's parameters) and a
// plain return to the tab keep the user's chip.
function useStatusFilter(): [string, (status: string) => void] {
  const router = useRouter();
  const param = routeText(useLocalSearchParams<{ status?: string | string[] }>().status);
  const [seen, setSeen] = useState(param);
  const [status, setStatus] = useState(param ?? '');
  if (param !== seen) {
    setSeen(param);
    if (param !== undefined) setStatus(param);
  }
  useEffect(() => {
    if (param !== undefined) router.setParams({ status: undefined });
  }, [param, router]);
  return [status, setStatus];
}

const keyOf = (o: OrderSummary) => String(o.id);
const renderOrder: ListRenderItem<OrderSummary> = ({ item }) => <OrderCard o={item} />;

export function Orders() {
  const router = useRouter();
  const [status, setStatus] = useStatusFilter();
  const [search, setSearch] = useState('');
  const q = useSettled(search, 350).trim();

  const loader = useLoad(() => listOrders({ status, q }), [status, q], { poll: 30 });
  // Scrolled away from the top, the reader keeps their place through the poll.
  const [away, setAway] = useState(false);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => setAway(e.nativeEvent.contentOffset.y > 8),
    [],
  );
  const pages = usePages(loader, {
    key: 'orders',
    fetchPage: (page) => listOrders({ status, q, page }),
    resetOn: [status, q],
    keep: away,
  });
  const chips = useStatusChips(useLast(loader.data?.counts));
  const openNew = useCallback(() => router.push('/new-order'), [router]);
  // Another filter's rows are never shown under the chosen chip: while its own first page is on
  // its way the list shows that it is loading, and a failure shows the error with its retry.
  const waiting =
    gate(loader) ??
    (loader.stale ? loader.error ? <Oops error={loader.error} retry={loader.reload} /> : <Loading /> : null);

  return (
    <Screen>
      <ListHead
        title={tr('অর্ডার', 'Orders')}
        side={<Btn small kind="main" icon="plus" title={tr('নতুন', 'New')} onPress={openNew} />}
        search={{
          value: search,
          onChange: setSearch,
          placeholder: tr('নাম, মোবাইল বা অর্ডার নম্বর', 'Name, mobile or order number'),
        }}
        chips={{ items: chips, value: status, onChange: setStatus }}
      />
      {waiting ? (
        <View style={st.gate}>{waiting}</View>
      ) : (
        <LongList
          // A fresh start after a deep scroll: a new list starts at the top and lets go of the
          // old rows' layout, instead of paging everything in again from where it stood.
          key={pages.drops}
          onScroll={onScroll}
          data={pages.rows}
          keyExtractor={keyOf}
          renderItem={renderOrder}
          contentContainerStyle={st.list}
          onEndReached={pages.next}
          onEndReachedThreshold={0.4}
          refreshing={loader.refreshing}
          onRefresh={loader.reload}
          ListFooterComponent={pages.busy ? <Loading pad={SPACE.xl} /> : undefined}
          ListEmptyComponent={
            <Empty
              icon="file-text"
              title={tr('কোনো অর্ডার পাওয়া যায়নি', 'No orders found')}
              text={
                q
                  ? tr('অন্য নাম বা নম্বর দিয়ে খুঁজে দেখুন।', 'Try another name or number.')
                  : tr('এই তালিকায় এখন কিছু নেই।', 'Nothing in this list right now.')
              }
            />
          }
        />
      )}
    </Screen>
  );
}

const st = StyleSheet.create({
  gate: { padding: SPACE.xl },
  list: { padding: SPACE.xl, paddingBottom: SPACE.wide },
});
