import { Placeholder } from '../dev/Placeholder';

export function Home() {
  return <Placeholder route="/home" />;
}
