/*
 * Makes the catalogue's Products screen the route /products.
 */
import { Products } from '../../screens/catalogue/Products';

export default Products;
