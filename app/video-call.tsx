import { VideoCallScreen } from '@/features/video_call/presentation/screens/video_call_screen';

export default VideoCallScreen;
