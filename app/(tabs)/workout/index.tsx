import { WorkoutScreen } from '@/features/workout/presentation/screens/workout_screen';

export default WorkoutScreen;
