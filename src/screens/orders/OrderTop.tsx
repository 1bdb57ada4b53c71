import type { OrderInfo } from '../../data/endpoints/orders';
import { tr } from '../../data/store';
import { Bar, IconBtn, channelLabel, when } from '../../ui';

type Props = { order?: OrderInfo; onMore: () => void };

// The number is shown as it comes: it is an identifier, not a count.
export function OrderTop({ order, onMore }: Props) {
  if (!order) return <Bar title={tr('অর্ডার', 'Order')} />;
  return (
    <Bar
      title={`#${order.number}`}
      sub={`${when(order.created_at, true)} · ${channelLabel(order.channel ?? '')}`}
      right={<IconBtn name="more-vertical" label={tr('আরও কাজ', 'More actions')} onPress={onMore} />}
    />
  );
}
