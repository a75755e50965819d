import { PlaceholderScreen } from '@/core/widgets/placeholder_screen';

export function TodayScreen() {
  return <PlaceholderScreen title="Today" />;
}
