/*
 * Makes the account area's More screen the route /more.
 */
import { More } from '../../screens/account/More';

export default More;
