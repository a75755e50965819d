import { PlaceholderScreen } from '@/core/widgets/placeholder_screen';

export function SplashScreen() {
  return <PlaceholderScreen title="Splash" />;
}
