/*
 * Puts the Web screen at the /web route, adding nothing.
 */
import { Web } from '../screens/web/Web';

export default Web;
