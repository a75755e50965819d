import { NutritionScreen } from '@/features/nutrition/presentation/screens/nutrition_screen';

export default NutritionScreen;
