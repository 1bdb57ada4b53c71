import { getState } from './store';

// A value that lives as long as one sign-in: a new token (signed out, or signed in anew) starts
// from a fresh one, so nothing one sign-in learnt reaches the next. Held in memory only.
export function perSignIn<T>(make: () => T): () => T {
  let token: string | null = null;
  let value: T = make();
  return () => {
    const now = getState().token;
    if (now !== token) {
      token = now;
      value = make();
    }
    return value;
  };
}
