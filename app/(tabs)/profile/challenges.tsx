import { ChallengesScreen } from '@/features/challenges/presentation/screens/challenges_screen';

export default ChallengesScreen;
