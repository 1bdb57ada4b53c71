/*
 * Lists the connected couriers for handing over an order, under a line saying who it goes to,
 * where, and how much to collect. A tap only reports the courier's id; closing the sheet and
 * setting sending are up to the parent.
 */
import type { Named } from '../../data/api';
import type { OrderInfo } from '../../data/endpoints/orders';
import { tr } from '../../data/store';
import { Btn, Sheet, T, money } from '../../ui';
import { dueOnDelivery } from './totals';

type Props = {
  open: boolean;
  order: OrderInfo;
  couriers: Named[];
  // The courier a hand-over is running for, or null.
  sending: number | null;
  onSend: (courierId: number) => void;
  onClose: () => void;
};

export function CourierSheet({ open, order, couriers, sending, onSend, onClose }: Props) {
  // Missing parts drop out along with their comma: with no area, only the district is left.
  const place = [order.area, order.district].filter(Boolean).join(', ');
  const collect = `${tr('নিতে হবে', 'collect')} ${money(dueOnDelivery(order))}`;
  // An empty place is left out whole, so no " ·  · " is left behind.
  const line = [order.name, place, collect].filter(Boolean).join(' · ');
  return (
    <Sheet open={open} onClose={onClose} title={tr('কোন কুরিয়ারে পাঠাবেন?', 'Which courier?')}>
      <T mute>{line}</T>
      {couriers.map((c) => (
        <Btn
          key={c.id}
          kind="line"
          icon="truck"
          title={c.name}
          busy={sending === c.id}
          onPress={() => onSend(c.id)}
        />
      ))}
    </Sheet>
  );
}
