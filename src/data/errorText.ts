import { fieldText } from './fields';
import { FAILURE } from './transport';

// The ready-to-show text of a failure. The transport's failures already carry one; anything
// thrown without a text gets the generic one, so a failure is never shown as an empty box.
export function errorText(e: unknown): string {
  return (e instanceof Error ? e.message : fieldText(e)) || FAILURE.failed();
}
