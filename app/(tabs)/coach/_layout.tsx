import { Stack } from 'expo-router';

// A branch opened at a deeper page still has its first page beneath it.
export const unstable_settings = { initialRouteName: 'index' };

export default function BranchLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
