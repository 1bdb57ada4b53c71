/*
 * Draws the sheet of further actions for one chat, followed by the customer's orders, payments and
 * note. All it shows comes from the `thread` reply, apart from the shop's AI mode, which it reads
 * from the store. The work is done by the callbacks in `actions` and `onAi`. Actions that lead
 * elsewhere or switch the AI close the sheet first, while marking the chat done or open leaves it
 * up.
 */
import { StyleSheet, View } from 'react-native';

import { withIds } from '../../data/fields';
import { can } from '../../data/api';
import type { Payment, ThreadOrder, ThreadReply } from '../../data/endpoints/chats';
import { tr, useStore } from '../../data/store';
import {
  Btn,
  H,
  RADIUS,
  SPACE,
  Sheet,
  StatusPill,
  T,
  TYPE,
  money,
  ListRow,
  spoken,
  statusLabel,
} from '../../ui';
import { aiEntry } from './thread';
import type { AiActions } from './useAiActions';
import type { ThreadActions } from './useThreadActions';

type Props = {
  thread: ThreadReply;
  open: boolean;
  onClose: () => void;
  actions: ThreadActions;
  onAi: AiActions['ai'];
};

export function ChatMore({ thread, open, onClose, actions, onAi }: Props) {
  // Undefined until the boot data is there; `aiEntry` gets it as it is.
  const aiMode = useStore((s) => s.boot?.ai_mode);
  const c = thread.conversation;
  // 'resume' and 'pause' each bring their own button below; any other answer draws no AI button.
  const entry = aiEntry(c, aiMode);
  // Rows are keyed and opened by id, so both lists go through `withIds` first.
  const orders = withIds<ThreadOrder>(thread.orders);
  const payments = withIds<Payment>(thread.payments);
  // Wraps an action for `onPress`: it returns a function that closes the sheet and then runs the
  // action. Tapping an order, for instance, calls `onClose()` and then `actions.openOrder(o.id)`.
  const then = (run: () => void) => () => {
    onClose();
    run();
  };

  // The done and reopen buttons skip `then`: the sheet stays open, so `busy` can show that the
  // change is under way. Only the status 'done' offers reopening; any other offers closing. An
  // order's spoken label repeats its drawn line and adds the status in words, as the pill shows
  // it. Empty lists leave out their heading as well.
  return (
    <Sheet open={open} onClose={onClose} title={c.contact?.name || tr('চ্যাট', 'Chat')}>
      {can('orders') ? (
        <Btn icon="plus-circle" title={tr('অর্ডার নিন', 'Take an order')} onPress={then(actions.takeOrder)} />
      ) : null}
      {entry === 'resume' ? (
        <Btn
          kind="line"
          icon="play"
          title={tr('এই চ্যাটে AI আবার চালু করুন', 'Turn the AI back on for this chat')}
          onPress={then(() => onAi('resume', tr('AI আবার চালু', 'AI is back on')))}
        />
      ) : entry === 'pause' ? (
        <Btn
          kind="line"
          icon="pause"
          title={tr('এই চ্যাটে AI থামান', 'Pause the AI for this chat')}
          onPress={then(() => onAi('pause', tr('এই চ্যাটে AI থামানো হয়েছে', 'AI paused for this chat')))}
        />
      ) : null}
      {c.status === 'done' ? (
        <Btn
          kind="line"
          icon="rotate-ccw"
          title={tr('চ্যাট আবার খুলুন', 'Reopen the chat')}
          busy={actions.marking}
          onPress={() => actions.done('open')}
        />
      ) : (
        <Btn
          kind="line"
          icon="check"
          title={tr('চ্যাট শেষ করুন', 'Mark the chat done')}
          busy={actions.marking}
          onPress={() => actions.done('done')}
        />
      )}
      {orders.length ? (
        <View style={st.group}>
          <H size={TYPE.body}>{tr('এই কাস্টমারের অর্ডার', "This customer's orders")}</H>
          <View style={st.rows}>
            {orders.map((o, i) => (
              <ListRow
                key={o.id}
                first={i === 0}
                label={spoken(`#${o.number ?? ''} · ${money(o.total)}`, statusLabel(o.status ?? ''))}
                onPress={then(() => actions.openOrder(o.id))}
                right={<StatusPill status={o.status ?? ''} />}
              >
                <T s>{`#${o.number ?? ''} · ${money(o.total)}`}</T>
              </ListRow>
            ))}
          </View>
        </View>
      ) : null}
      {payments.length ? (
        <View style={st.group}>
          <H size={TYPE.body}>{tr('এই কাস্টমারের পাঠানো টাকা', 'Payments from this customer')}</H>
          {payments.map((p) => (
            <T key={p.id} size={TYPE.md}>
              {`${p.provider ?? ''} · ${money(p.amount)} · ${p.trx_id ?? ''}` +
                (p.order_number ? ` · #${p.order_number}` : '')}
            </T>
          ))}
        </View>
      ) : null}
      {c.contact?.note ? <T mute>{tr('নোট: ', 'Note: ') + c.contact.note}</T> : null}
    </Sheet>
  );
}

/**
 * `overflow: 'hidden'` cuts the first and last row to the group's rounded corners.
 */
const st = StyleSheet.create({
  group: { gap: SPACE.sm, marginTop: SPACE.sm },
  rows: { borderRadius: RADIUS.lg, overflow: 'hidden' },
});
