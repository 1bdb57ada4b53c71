/*
 * Shows one order: the route id is checked and loaded, gate decides whether a waiting or failed
 * state takes the screen, and otherwise the reply is split among the cards. useOrderActions gets
 * the loaded data and the loader's refresh, and it supplies the handlers, the note text, the busy
 * flag and the name of the open sheet. Cards and sheets only report presses back to it.
 */
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { getOrder } from '../../data/endpoints/orders';
import { useLoad } from '../../data/load';
import { routeId } from '../../data/routeParams';
import { tr, useStore } from '../../data/store';
import { Body, SPACE, Screen, gate } from '../../ui';
import { CourierCard } from './CourierCard';
import { CourierSheet } from './CourierSheet';
import { CustomerCard } from './CustomerCard';
import { HistoryCard } from './HistoryCard';
import { ItemsCard } from './ItemsCard';
import { MoreSheet } from './MoreSheet';
import { NoteSheet } from './NoteSheet';
import { OrderActions } from './OrderActions';
import { canAskConfirm } from './orderTypes';
import { OrderTop } from './OrderTop';
import { StatusSheet } from './StatusSheet';
import { useOrderActions } from './useOrderActions';

/**
 * One shared array keeps the couriers prop the same reference between renders while the store has
 * no list. A literal [] inside the component would be new each time.
 */
const NO_COURIERS: never[] = [];

export function Order() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const couriers = useStore((s) => s.boot?.couriers) ?? NO_COURIERS;
  // Rejecting, instead of returning early, sends a bad id down the same path as a failed request,
  // so gate can show its message. The load depends on id, so moving to another order loads again.
  const loader = useLoad(() => {
    // Only an order number reaches the server: "." or ".." would turn the path into another endpoint.
    if (!id) return Promise.reject(new Error(tr('অর্ডারটা পাওয়া যায়নি', 'Order not found')));
    return getOrder(id);
  }, [id]);
  // Hooks must run on every render, so this stands above the early return and has to accept data
  // that is still undefined. busy is compared with one name per action, so a card shows progress
  // only for its own.
  const a = useOrderActions(loader.data, loader.refresh);
  const waiting = gate(loader);
  const detail = loader.data;

  // The second test also narrows detail for the code below. No sheet is mounted in this branch, so
  // opening one would show nothing yet.
  if (waiting || !detail)
    return (
      <Screen edges={['top', 'bottom']}>
        <OrderTop onMore={() => a.open('more')} />
        <View style={st.gate}>{waiting}</View>
      </Screen>
    );

  const { order } = detail;
  // A reply without a customer becomes an empty record, which makes blocked read as false in the
  // more sheet.
  const customer = detail.customer ?? {};
  // The sheets stand beside the scrolling body and compare one a.sheet value with different names,
  // so at most one is open.
  return (
    <Screen edges={['top', 'bottom']}>
      <OrderTop order={order} onMore={() => a.open('more')} />
      <Body load={loader}>
        <CustomerCard
          order={order}
          customer={customer}
          checking={a.busy === 'score'}
          onRecheck={a.recheck}
          onCall={a.callPhone}
          onChat={a.openChat}
        />
        <ItemsCard order={order} items={detail.items ?? []} />
        <CourierCard
          order={order}
          couriers={couriers}
          syncing={a.busy === 'sync'}
          onSync={a.sync}
          onSend={() => a.open('courier')}
        />
        <HistoryCard events={detail.events ?? []} onNote={() => a.open('note')} />
      </Body>
      <OrderActions
        status={order.status ?? ''}
        busy={a.busy === 'status'}
        onChange={() => a.open('status')}
        onNext={a.next}
      />

      <StatusSheet
        open={a.sheet === 'status'}
        status={order.status ?? ''}
        busy={a.busy === 'status'}
        onPick={a.choose}
        onClose={a.close}
      />
      <CourierSheet
        open={a.sheet === 'courier'}
        order={order}
        couriers={couriers}
        sending={a.sending}
        onSend={a.send}
        onClose={a.close}
      />
      <NoteSheet
        open={a.sheet === 'note'}
        text={a.note}
        busy={a.busy === 'note'}
        onChange={a.setNote}
        onSave={() => void a.saveNote()}
        onClose={a.close}
      />
      <MoreSheet
        open={a.sheet === 'more'}
        ask={canAskConfirm(order)}
        phone={!!order.phone}
        blocked={!!customer.blocked}
        busy={a.busy === 'ask' || a.busy === 'block'}
        onAsk={a.ask}
        onCopy={() => void a.copyLink()}
        onWeb={a.webEdit}
        onBlock={() => void a.block()}
        onClose={a.close}
      />
    </Screen>
  );
}

const st = StyleSheet.create({
  gate: { padding: SPACE.xl },
});
