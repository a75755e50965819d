import { Notifier, notifierProvider } from '@/core/di/container';

/**
 * A coach's invitation token from a link, pending until a sign-up or browser
 * sign-in uses it. Memory only: a restart loses it.
 */
export class InvitationTokenNotifier extends Notifier<string | null> {
  build(): string | null {
    return null;
  }

  /** Replaces any pending token. */
  set(token: string | null): void {
    this.state = token;
  }

  clear(): void {
    this.state = null;
  }
}

export const invitationTokenProvider = notifierProvider(
  'invitationTokenProvider',
  () => new InvitationTokenNotifier(),
);
