import { links } from '../platform/links';
import { canOpenOutside } from './address';

// The way out of the app for every address: handed to the system only when the rule allows it.
// Says whether it was handed over.
export function openOutside(url: string): boolean {
  if (!canOpenOutside(url)) return false;
  links.open(url);
  return true;
}
