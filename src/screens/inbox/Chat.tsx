import { Placeholder } from '../dev/Placeholder';

export function Chat() {
  return <Placeholder route="/chat/[id]" />;
}
