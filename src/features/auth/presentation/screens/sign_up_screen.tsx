import { PlaceholderScreen } from '@/core/widgets/placeholder_screen';

export function SignUpScreen() {
  return <PlaceholderScreen title="Sign Up" />;
}
