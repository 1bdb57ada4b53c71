import { Placeholder } from '../dev/Placeholder';

export function Order() {
  return <Placeholder route="/order/[id]" />;
}
