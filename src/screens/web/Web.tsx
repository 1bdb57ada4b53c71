import { Placeholder } from '../dev/Placeholder';

export function Web() {
  return <Placeholder route="/web" />;
}
