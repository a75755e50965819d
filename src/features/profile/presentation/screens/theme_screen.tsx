import { PlaceholderScreen } from '@/core/widgets/placeholder_screen';

export function ThemeScreen() {
  return <PlaceholderScreen title="Theme" />;
}
