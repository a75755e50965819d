import { SplashScreen } from '@/features/splash/presentation/screens/splash_screen';

// One element for the whole run: the navigators redraw their pages on every
// change of their state, the splash's three or four times on the way to the
// first page; a page that takes nothing from them is then passed over.
const splash = <SplashScreen />;

export default function SplashRoute() {
  return splash;
}
