/*
 * Makes the Orders list screen the route /orders.
 */
import { Orders } from '../../screens/orders/Orders';

export default Orders;
