import { PlaceholderScreen } from '@/core/widgets/placeholder_screen';

export function NutritionScreen() {
  return <PlaceholderScreen title="Nutrition" />;
}
