/*
 * Shows the customer side of an order: status pills, name and phone with call and chat buttons,
 * address, note, past orders and the fraud score. CustomerCard lays these out from the order and
 * the customer record, history builds the sentence about earlier orders, and Score draws the
 * coloured band. Nothing is fetched or kept here; taps go to the parent's callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { can } from '../../data/api';
import type { OrderCustomer, OrderInfo } from '../../data/endpoints/orders';
import { tr } from '../../data/store';
import {
  C,
  Card,
  Icon,
  IconBtn,
  Pill,
  RADIUS,
  SPACE,
  StatusPill,
  T,
  TYPE,
  TextLink,
  num,
  pick,
} from '../../ui';
import { scoreBand } from './scoreBand';

type Props = {
  order: OrderInfo;
  customer: OrderCustomer;
  checking: boolean;
  onRecheck: () => void;
  onCall: () => void;
  onChat: () => void;
};

export function CustomerCard({ order, customer, checking, onRecheck, onCall, onChat }: Props) {
  const place = [order.address, order.area, order.district].filter(Boolean).join(', ');
  // Both are needed for the chat button: a conversation linked to the order, and can('inbox') for
  // this user.
  const chat = !!order.conversation_id && can('inbox');
  return (
    <Card>
      <View style={st.pills}>
        <StatusPill status={order.status ?? ''} />
        {order.confirm_state ? <Pill text={tr('কাস্টমার: ', 'Customer: ') + order.confirm_state} /> : null}
        {order.by_ai ? <Pill text={tr('AI নিয়েছে', 'Taken by AI')} bg={C.blueSoft} fg={C.blue} /> : null}
        {customer.blocked ? <Pill text={tr('ব্লক করা', 'Blocked')} bg={C.redSoft} fg={C.red} /> : null}
      </View>
      <View style={st.who}>
        <View style={st.grow}>
          <T b size={TYPE.lg}>
            {order.name}
          </T>
          {order.phone ? <T mute>{num(order.phone)}</T> : null}
        </View>
        {order.phone ? (
          <IconBtn
            name="phone"
            label={tr('কল করুন', 'Call')}
            onPress={onCall}
            bg={C.greenSoft}
            color={C.greenDark}
          />
        ) : null}
        {chat ? (
          <IconBtn
            name="message-square"
            label={tr('চ্যাট খুলুন', 'Open chat')}
            onPress={onChat}
            bg={C.blueSoft}
            color={C.blue}
          />
        ) : null}
      </View>
      {place ? <T mute>{place}</T> : null}
      {order.note ? (
        <View style={st.note}>
          <T>{tr('কাস্টমারের নোট: ', 'Customer note: ') + order.note}</T>
        </View>
      ) : null}
      <T size={TYPE.md} mute>
        {history(customer)}
      </T>
      <Score score={order.fraud_score} checking={checking} onRecheck={onRecheck} />
    </Card>
  );
}

/**
 * Builds both language versions from the same three counts. With 1 order, 1 delivered and failed
 * null, the English reads "1 order before · 1 received · 0 returned or cancelled".
 */
function history(c: OrderCustomer): string {
  // A missing count is shown as 0. These values are already formatted by num, which is why the
  // singular test below goes back to the raw c.orders.
  const [orders, delivered, failed] = [c.orders, c.delivered, c.failed].map((n) => num(n ?? 0));
  return tr(
    'আগে ' + orders + 'টা অর্ডার · ' + delivered + 'টা নিয়েছে · ' + failed + 'টা ফেরত বা বাতিল',
    `${orders} ${Number(c.orders) === 1 ? 'order' : 'orders'} before · ${delivered} received · ${failed} returned or cancelled`,
  );
}

/**
 * The band from scoreBand sets the colours and the label, and without a band the whole row is left
 * out, the recheck link included.
 */
function Score({
  score,
  checking,
  onRecheck,
}: {
  score?: number | null;
  /**
   * While a check runs the link shows "…" and is disabled, so a second tap cannot start another
   * one.
   */
  checking: boolean;
  onRecheck: () => void;
}) {
  const band = scoreBand(score);
  if (!band) return null;
  return (
    <View style={[st.score, { backgroundColor: band.bg }]}>
      <Icon name="shield" size={18} color={band.fg} />
      <T s size={TYPE.md} color={band.fg} style={st.grow}>
        {`${tr('কাস্টমার স্কোর', 'Customer score')} ${num(score)} · ${pick(band.label)}`}
      </T>
      <TextLink label={checking ? '…' : tr('আবার দেখুন', 'Recheck')} onPress={onRecheck} disabled={checking} />
    </View>
  );
}

/**
 * The grow style takes the width left over in its row, which pushes the call and chat buttons, or
 * the recheck link, to the far end.
 */
const st = StyleSheet.create({
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.sm },
  who: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  grow: { flex: 1, minWidth: 0 },
  note: { backgroundColor: C.goldSoft, borderRadius: RADIUS.md, padding: SPACE.lg },
  score: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.md,
    borderRadius: RADIUS.md,
    padding: SPACE.lg,
  },
});
