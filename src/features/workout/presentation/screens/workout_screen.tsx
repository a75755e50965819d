import { PlaceholderScreen } from '@/core/widgets/placeholder_screen';

export function WorkoutScreen() {
  return <PlaceholderScreen title="Workout" />;
}
