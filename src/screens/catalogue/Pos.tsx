import { Placeholder } from '../dev/Placeholder';

export function Pos() {
  return <Placeholder route="/pos" />;
}
