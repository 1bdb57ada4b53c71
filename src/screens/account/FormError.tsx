/*
 * Shows a form's error as a red alert announced to screen readers, or nothing when empty.
 */
import { T } from '../../ui/text';
import { C, TYPE } from '../../ui/theme';

export function FormError({ error }: { error: string }) {
  if (!error) return null;
  return (
    <T size={TYPE.md} color={C.red} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      {error}
    </T>
  );
}
