import { ThemeScreen } from '@/features/profile/presentation/screens/theme_screen';

export default ThemeScreen;
