import { useStore } from '../data/store';
import { Start } from '../frame/shell';
import { Login } from '../screens/account/Login';

// A signed-out start from the app icon draws the sign-in where it lands: a blank page and then a
// second navigation to /login cost about a tenth of the start on a slowed phone.
export default function Index() {
  const signedIn = useStore((s) => s.token !== '');
  return signedIn ? <Start /> : <Login />;
}
