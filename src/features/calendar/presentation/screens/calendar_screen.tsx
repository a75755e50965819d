import { PlaceholderScreen } from '@/core/widgets/placeholder_screen';

export function CalendarScreen() {
  return <PlaceholderScreen title="Calendar" />;
}
