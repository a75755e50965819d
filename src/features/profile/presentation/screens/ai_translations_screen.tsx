import { PlaceholderScreen } from '@/core/widgets/placeholder_screen';

export function AiTranslationsScreen() {
  return <PlaceholderScreen title="AI translations" />;
}
