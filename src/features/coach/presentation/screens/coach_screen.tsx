import { PlaceholderScreen } from '@/core/widgets/placeholder_screen';

export function CoachScreen() {
  return <PlaceholderScreen title="Coach" />;
}
