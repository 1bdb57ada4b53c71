import { Placeholder } from '../dev/Placeholder';

export function NewOrder() {
  return <Placeholder route="/new-order" />;
}
