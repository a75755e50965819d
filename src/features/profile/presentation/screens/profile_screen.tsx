import { PlaceholderScreen } from '@/core/widgets/placeholder_screen';

export function ProfileScreen() {
  return <PlaceholderScreen title="Profile" />;
}
