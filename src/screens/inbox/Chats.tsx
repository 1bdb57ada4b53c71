import { Placeholder } from '../dev/Placeholder';

export function Chats() {
  return <Placeholder route="/chats" />;
}
