import { type Href, useRouter } from 'expo-router';
import { useCallback } from 'react';

// An admin page of the shop opens in the app's web view, under the bar's title when one is given.
export function adminHref(path: string, title?: string): Href {
  return { pathname: '/web', params: title ? { path, title } : { path } };
}

export function useOpenAdmin(): (path: string, title?: string) => void {
  const router = useRouter();
  return useCallback((path: string, title?: string) => router.push(adminHref(path, title)), [router]);
}
