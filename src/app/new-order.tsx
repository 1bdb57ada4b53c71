/*
 * Puts the NewOrder screen at the /new-order route, adding nothing.
 */
import { NewOrder } from '../screens/orders/NewOrder';

export default NewOrder;
