import { getState } from './store';
import { query, request, type ReplyBody } from './transport';

// Where the shop server's app interface lives under its base.
export const V1 = '/api/app/v1/';

// The three call forms on the store's current shop and token, read at the moment of the call.
export const api = {
  get: (name: string, params?: Record<string, unknown>): Promise<ReplyBody> => {
    const { base, token } = getState();
    return request(base, V1 + name + query(params), { token });
  },
  post: (name: string, body?: object): Promise<ReplyBody> => {
    const { base, token } = getState();
    return request(base, V1 + name, { method: 'POST', body: body ?? {}, token });
  },
  call: (name: string, ...args: unknown[]): Promise<ReplyBody> => callWith(name, args),
  // A call that creates something, under the repeat key of the user's action (see repeatKey.ts).
  once: (key: string, name: string, ...args: unknown[]): Promise<ReplyBody> => callWith(name, args, key),
};

function callWith(name: string, args: unknown[], key?: string): Promise<ReplyBody> {
  const { base, token } = getState();
  return request(base, `${V1}call/${name}`, { method: 'POST', body: { args }, token, key });
}
