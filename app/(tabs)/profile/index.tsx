import { ProfileScreen } from '@/features/profile/presentation/screens/profile_screen';

export default ProfileScreen;
