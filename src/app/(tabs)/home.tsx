/*
 * Makes Home the route /home, where the kit route redirects.
 */
import { Home } from '../../screens/home/Home';

export default Home;
