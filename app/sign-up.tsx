import { SignUpScreen } from '@/features/auth/presentation/screens/sign_up_screen';

export default SignUpScreen;
