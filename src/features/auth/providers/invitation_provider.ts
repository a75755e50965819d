import { Notifier, notifierProvider } from '@/core/di/container';

/** The pending invitation token, kept in memory only. */
export class InvitationTokenNotifier extends Notifier<string | null> {
  build(): string | null {
    return null;
  }

  set(token: string | null): void {
    this.state = token;
  }
}

export const invitationTokenProvider = notifierProvider(
  'invitationTokenProvider',
  () => new InvitationTokenNotifier(),
);
