/*
 * Puts the Pos screen at the /pos route, adding nothing.
 */
import { Pos } from '../screens/catalogue/Pos';

export default Pos;
