import { PlaceholderScreen } from '@/core/widgets/placeholder_screen';

export function VideoCallScreen() {
  return <PlaceholderScreen title="Video call" />;
}
