/*
 * Puts the Order screen at /order/[id], so /order/7 opens it.
 */
import { Order } from '../../screens/orders/Order';

export default Order;
