import { C, T } from '../../ui';

export function FormError({ error }: { error: string }) {
  if (!error) return null;
  return (
    <T size={13.5} color={C.red} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      {error}
    </T>
  );
}
