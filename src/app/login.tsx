/*
 * Serves /login with the same Login that the signed-out index draws.
 */
import { Login } from '../screens/account/Login';

export default Login;
