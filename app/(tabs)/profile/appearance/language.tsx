import { LanguageScreen } from '@/features/profile/presentation/screens/language_screen';

export default LanguageScreen;
