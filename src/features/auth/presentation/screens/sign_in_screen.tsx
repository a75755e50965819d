import { PlaceholderScreen } from '@/core/widgets/placeholder_screen';

export function SignInScreen() {
  return <PlaceholderScreen title="Sign In" />;
}
