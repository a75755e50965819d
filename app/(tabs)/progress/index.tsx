import { ProgressScreen } from '@/features/progress/presentation/screens/progress_screen';

export default ProgressScreen;
