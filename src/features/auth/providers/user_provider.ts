import { provider } from '@/core/di/container';

import type { AuthUser, UserProfile } from '../data/auth_models';
import { authProvider } from './auth_provider';

/** The signed-in account; null in every state but `AuthAuthenticated`. */
export const userProvider = provider<AuthUser | null>('userProvider', (ref) => {
  const state = ref.watch(authProvider);
  return state.kind === 'AuthAuthenticated' ? state.user : null;
});

/** The signed-in trainee's profile; null in every state but `AuthAuthenticated`. */
export const userProfileProvider = provider<UserProfile | null>('userProfileProvider', (ref) => {
  const state = ref.watch(authProvider);
  return state.kind === 'AuthAuthenticated' ? state.profile : null;
});
