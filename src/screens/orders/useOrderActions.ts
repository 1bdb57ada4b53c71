import { useRouter } from 'expo-router';
import { useState } from 'react';

import { api, can } from '../../core/api';
import { tr } from '../../core/store';
import { clipboard } from '../../platform/clipboard';
import { links } from '../../platform/links';
import { act } from '../../ui';
import { nextStep, type BusyKey, type OrderDetail, type SheetName } from './orderTypes';

export type OrderActions = ReturnType<typeof useOrderActions>;

// Every server action of the order screen; after a success the sheet closes and the order reloads quietly.
export function useOrderActions(detail: OrderDetail | null, refresh: () => void) {
  const router = useRouter();
  const [busy, setBusy] = useState<BusyKey>('');
  const [sheet, setSheet] = useState<SheetName>('');
  const [note, setNote] = useState('');
  const order = detail?.order;

  // One busy key: a second action takes it over and whichever ends first clears it.
  async function run(key: BusyKey, call: () => Promise<unknown>, ok: string) {
    setBusy(key);
    const done = await act(call, ok);
    setBusy('');
    if (done) {
      setSheet('');
      refresh();
    }
    return done;
  }

  function setStatus(id: number, to: string) {
    void run(
      'status',
      () => api.call('setOrderStatus', [id], to),
      tr('§Order status changed', 'Order status changed'),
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
      void run('score', () => api.call('recheckScore', order.id), tr('§Checked again', 'Checked again'));
    },
    sync: () => {
      if (!order) return;
      void run('sync', () => api.call('courierSync', order.id), tr('§Updated', 'Updated'));
    },
    send: (courierId: number) => {
      if (!order) return;
      void run(
        `c${courierId}`,
        () => api.call('courierSend', [order.id], courierId),
        tr('§Sent to the courier', 'Sent to the courier'),
      );
    },
    saveNote: async () => {
      if (!order) return;
      const text = note;
      const done = await run(
        'note',
        () => api.call('addOrderNote', order.id, text),
        tr('§Note saved', 'Note saved'),
      );
      if (done) setNote('');
    },
    ask: () => {
      if (!order) return;
      void run(
        'ask',
        () => api.call('askCustomerConfirm', order.id),
        tr('§Sent to the customer', 'Sent to the customer'),
      );
    },
    block: () => {
      if (!order?.phone) return;
      const block = !detail?.customer?.blocked;
      void run(
        'block',
        () => api.call('setBlocked', order.phone, block),
        block ? tr('§Number blocked', 'Number blocked') : tr('§Unblocked', 'Unblocked'),
      );
    },

    copyLink: async () => {
      if (!order) return;
      const url = order.public_url ?? '';
      if (await act(() => clipboard.copy(url), tr('§Link copied', 'Link copied'))) setSheet('');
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
