import { Placeholder } from '../dev/Placeholder';

export function More() {
  return <Placeholder route="/more" />;
}
