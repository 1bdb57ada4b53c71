import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';

import { api, can } from '../../core/api';
import { tr } from '../../core/store';
import { clipboard } from '../../platform/clipboard';
import { links } from '../../platform/links';
import { act, toast } from '../../ui';
import { nextStep, type BusyKey, type OrderDetail, type SheetName } from './orderTypes';

export type OrderActions = ReturnType<typeof useOrderActions>;

// Every server action of the order screen; after a success the sheet closes and the order reloads quietly.
export function useOrderActions(detail: OrderDetail | null, refresh: () => void) {
  const router = useRouter();
  const [busy, setBusy] = useState<BusyKey>('');
  const [sheet, setSheet] = useState<SheetName>('');
  const [note, setNote] = useState('');
  const order = detail?.order;

  // A success closes the sheet in the same render that would show its toast, and the sheet's own
  // toast host would take the text away with it; so the text is raised once the sheet is gone.
  const [said, setSaid] = useState({ text: '', n: 0 });
  useEffect(() => {
    if (said.text) toast(said.text);
  }, [said]);
  const succeed = (ok: string) => {
    setSheet('');
    setSaid((s) => ({ text: ok, n: s.n + 1 }));
  };

  // One busy key: a second action takes it over and whichever ends first clears it.
  // A failure shows its red toast through act; the sheet and what was typed stay.
  async function run(key: BusyKey, call: () => Promise<unknown>, ok: string) {
    setBusy(key);
    const done = await act(call);
    setBusy('');
    if (done) {
      succeed(ok);
      refresh();
    }
    return done;
  }

  function setStatus(id: number, to: string) {
    void run(
      'status',
      () => api.call('setOrderStatus', [id], to),
      tr('অর্ডারের অবস্থা বদলানো হয়েছে', 'Order status changed'),
    );
  }

  return {
    busy,
    sheet,
    open: (name: SheetName) => setSheet(name),
    close: () => setSheet(''),
    note,
    setNote,

    next: () => {
      const step = order ? nextStep(order.status) : null;
      if (order && step) setStatus(order.id, step.to);
    },
    // Picking the current status changes nothing, so nothing is sent.
    choose: (to: string) => {
      if (order && to !== order.status) setStatus(order.id, to);
      else setSheet('');
    },
    recheck: () => {
      if (!order) return;
      void run(
        'score',
        () => api.call('recheckScore', order.id),
        tr('আবার যাচাই করা হয়েছে', 'Checked again'),
      );
    },
    sync: () => {
      if (!order) return;
      void run('sync', () => api.call('courierSync', order.id), tr('আপডেট হয়েছে', 'Updated'));
    },
    send: (courierId: number) => {
      if (!order) return;
      void run(
        `c${courierId}`,
        () => api.call('courierSend', [order.id], courierId),
        tr('কুরিয়ারে পাঠানো হয়েছে', 'Sent to the courier'),
      );
    },
    saveNote: async () => {
      if (!order) return;
      const text = note;
      const done = await run(
        'note',
        () => api.call('addOrderNote', order.id, text),
        tr('নোট সেভ হয়েছে', 'Note saved'),
      );
      if (done) setNote('');
    },
    ask: () => {
      if (!order) return;
      void run(
        'ask',
        () => api.call('askCustomerConfirm', order.id),
        tr('কাস্টমারকে পাঠানো হয়েছে', 'Sent to the customer'),
      );
    },
    block: () => {
      if (!order?.phone) return;
      const block = !detail?.customer?.blocked;
      void run(
        'block',
        () => api.call('setBlocked', order.phone, block),
        block ? tr('নম্বরটা ব্লক করা হয়েছে', 'Number blocked') : tr('ব্লক তুলে দেওয়া হয়েছে', 'Unblocked'),
      );
    },

    copyLink: async () => {
      if (!order) return;
      const url = order.public_url ?? '';
      const copy = () => {
        // Nothing copied must not read as "Link copied".
        if (!url) throw new Error(tr('এই অর্ডারের কোনো লিংক নেই', 'This order has no link to copy'));
        return clipboard.copy(url);
      };
      if (await act(copy)) succeed(tr('লিংক কপি হয়েছে', 'Link copied'));
    },
    webEdit: () => {
      if (!order) return;
      setSheet('');
      router.push({
        pathname: '/web',
        params: { path: `/admin/orders/${order.id}`, title: `#${order.number}` },
      });
    },
    callPhone: () => {
      if (order?.phone) links.open(`tel:${order.phone}`);
    },
    openChat: () => {
      if (order?.conversation_id && can('inbox')) router.push({ pathname: `/chat/${order.conversation_id}` });
    },
  };
}
