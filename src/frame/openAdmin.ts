import { type Href, useRouter } from 'expo-router';
import { useCallback } from 'react';

import { perSignIn } from '../data/perSignIn';
import { getState } from '../data/store';

// The passes of admin pages the app itself opened (a button, a notification of this sign-in). A
// link from another app or a web page can name "/web" too, but not a pass: one is made per opening,
// lives only in this process and goes with the sign-in it was made in.
const passes = perSignIn(() => new Set<string>());

let made = 0;
function newPass(): string {
  made += 1;
  const noise = () => Math.floor(Math.random() * 2 ** 48).toString(36);
  const pass = `${made.toString(36)}.${noise()}${noise()}`;
  passes().add(pass);
  return pass;
}

// Whether "/web" was opened by the app itself, not by a link from outside.
export function openedByApp(pass: unknown): boolean {
  return typeof pass === 'string' && getState().token !== '' && passes().has(pass);
}

// An admin page of the shop opens in the app's web view, under the bar's title when one is given.
export function adminHref(path: string, title?: string): Href {
  const via = newPass();
  return { pathname: '/web', params: title ? { path, title, via } : { path, via } };
}

export function useOpenAdmin(): (path: string, title?: string) => void {
  const router = useRouter();
  return useCallback((path: string, title?: string) => router.push(adminHref(path, title)), [router]);
}
