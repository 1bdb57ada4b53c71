import { Placeholder } from '../dev/Placeholder';

export function Products() {
  return <Placeholder route="/products" />;
}
