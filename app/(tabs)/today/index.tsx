import { TodayScreen } from '@/features/today/presentation/screens/today_screen';

export default TodayScreen;
