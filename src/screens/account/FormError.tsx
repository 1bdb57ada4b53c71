import { C, T, TYPE } from '../../ui';

export function FormError({ error }: { error: string }) {
  if (!error) return null;
  return (
    <T size={TYPE.md} color={C.red} accessible accessibilityRole="alert" accessibilityLiveRegion="polite">
      {error}
    </T>
  );
}
