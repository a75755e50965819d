import { PlaceholderScreen } from '@/core/widgets/placeholder_screen';

export function ProgressScreen() {
  return <PlaceholderScreen title="Progress" />;
}
