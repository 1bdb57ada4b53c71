/*
 * Shows where an order stands with its courier and offers the one action that fits. The card holds
 * no state: the order and the connected couriers come in as props, and both taps go back to the
 * parent through `onSync` and `onSend`. The branches are tested in order, so an order that already
 * has a courier gets the refresh button without `canSendCourier` being asked.
 */
import { StyleSheet } from 'react-native';

import type { Named } from '../../data/api';
import type { OrderInfo } from '../../data/endpoints/orders';
import { tr } from '../../data/store';
import { Btn, Card, H, T, TYPE } from '../../ui';
import { canSendCourier } from './orderTypes';

type Props = {
  order: OrderInfo;
  /**
   * Just the length is read here: an empty list swaps the send button for the hint about shop
   * settings.
   */
  couriers: Named[];
  /**
   * Spins the refresh button; the send button has no busy state.
   */
  syncing: boolean;
  onSync: () => void;
  onSend: () => void;
};

// A handed-over parcel can always be looked up again; a new hand-over only while the order is in work.
export function CourierCard({ order, couriers, syncing, onSync, onSend }: Props) {
  return (
    <Card>
      <H size={TYPE.lg}>{tr('কুরিয়ার', 'Courier')}</H>
      {order.courier ? (
        <>
          <T s>{order.courier_ref ? `${order.courier} · ${order.courier_ref}` : order.courier}</T>
          {order.courier_status ? <T mute>{order.courier_status}</T> : null}
          <Btn
            small
            kind="line"
            icon="refresh-cw"
            title={tr('কুরিয়ারের অবস্থা আবার দেখুন', 'Refresh courier status')}
            busy={syncing}
            onPress={onSync}
            style={st.btn}
          />
        </>
      ) : !canSendCourier(order) ? (
        <T mute>{tr('কুরিয়ারে দেওয়া হয়নি।', 'Not sent to a courier.')}</T>
      ) : couriers.length ? (
        <>
          <T mute>{tr('এখনো কুরিয়ারে দেওয়া হয়নি।', 'Not sent to a courier yet.')}</T>
          <Btn
            small
            kind="greenLine"
            icon="truck"
            title={tr('কুরিয়ারে পাঠান', 'Send to courier')}
            onPress={onSend}
            style={st.btn}
          />
        </>
      ) : (
        <T mute>
          {tr(
            'কোনো কুরিয়ার যুক্ত নেই। দোকানের সেটিংস থেকে যুক্ত করুন।',
            'No courier is connected. Add one in shop settings.',
          )}
        </T>
      )}
    </Card>
  );
}

const st = StyleSheet.create({
  btn: { alignSelf: 'flex-start' },
});
