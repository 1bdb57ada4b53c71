import { api } from '../api';

export type WebLink = { url?: string };

// The one-time address at which the shop's server opens an admin page signed in.
export async function getWeblink(path: string): Promise<WebLink> {
  const reply = await api.get('weblink', { path });
  return typeof reply.url === 'string' && reply.url ? { url: reply.url } : {};
}
