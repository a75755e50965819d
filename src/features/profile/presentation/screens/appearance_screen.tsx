import { PlaceholderScreen } from '@/core/widgets/placeholder_screen';

export function AppearanceScreen() {
  return <PlaceholderScreen title="Appearance" />;
}
