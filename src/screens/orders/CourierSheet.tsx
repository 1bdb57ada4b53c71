import type { OrderInfo } from '../../core/endpoints/orders';
import type { Named } from '../../core/api';
import { tr } from '../../core/store';
import { Btn, Sheet, T, money } from '../../ui';
import type { BusyKey } from './orderTypes';
import { dueOnDelivery } from './totals';

type Props = {
  open: boolean;
  order: OrderInfo;
  couriers: Named[];
  busy: BusyKey;
  onSend: (courierId: number) => void;
  onClose: () => void;
};

export function CourierSheet({ open, order, couriers, busy, onSend, onClose }: Props) {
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
          busy={busy === `c${c.id}`}
          onPress={() => onSend(c.id)}
        />
      ))}
    </Sheet>
  );
}
