import { tr } from './store';

// A customer as every screen names them: the name, else the user name on the channel.
export function contactName(c?: { name?: string; username?: string }): string {
  return c?.name || c?.username || tr('নাম নেই', 'No name');
}
