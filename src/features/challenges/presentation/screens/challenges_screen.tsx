import { PlaceholderScreen } from '@/core/widgets/placeholder_screen';

export function ChallengesScreen() {
  return <PlaceholderScreen title="Challenges" />;
}
