/*
 * Makes the inbox's Chats screen the route /chats.
 */
import { Chats } from '../../screens/inbox/Chats';

export default Chats;
