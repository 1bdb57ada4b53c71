import { api } from '../api';
import { isRecord } from '../fields';

// This phone's record on the shop's server: its push token, the two notification switches and
// the language its notifications are written in.
export type DeviceRecord = { notify_orders?: boolean; notify_chats?: boolean };
export type DevicePatch = {
  push_token?: string;
  notify_orders?: boolean;
  notify_chats?: boolean;
  lang?: string;
};
export type DeviceReply = { device?: DeviceRecord };

const flag = (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined);

export async function saveDevice(patch: DevicePatch): Promise<DeviceReply> {
  const reply = await api.post('device', patch);
  if (!isRecord(reply.device)) return {};
  return {
    device: {
      notify_orders: flag(reply.device.notify_orders),
      notify_chats: flag(reply.device.notify_chats),
    },
  };
}

// Asks the server to send this phone a test notification, written in `lang`.
export async function sendTestPush(lang: string): Promise<void> {
  await api.post('device/test', { lang });
}
