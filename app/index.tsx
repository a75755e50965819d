import { Redirect } from '@/core/router/expo_router';

// "/" is where the platform starts when it names no route of its own.
export default function Index() {
  return <Redirect href="/splash" />;
}
