import { Placeholder } from '../dev/Placeholder';

export function Orders() {
  return <Placeholder route="/orders" />;
}
