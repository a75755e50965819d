import { SignInScreen } from '@/features/auth/presentation/screens/sign_in_screen';

export default SignInScreen;
