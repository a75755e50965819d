import { CoachScreen } from '@/features/coach/presentation/screens/coach_screen';

export default CoachScreen;
