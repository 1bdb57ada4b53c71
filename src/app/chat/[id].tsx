/*
 * Opens Chat for /chat/4 and the like, with 4 as `id`.
 */
import { Chat } from '../../screens/inbox/Chat';

export default Chat;
