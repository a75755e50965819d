import { PlaceholderScreen } from '@/core/widgets/placeholder_screen';

export function LanguageScreen() {
  return <PlaceholderScreen title="Language" />;
}
