import { provider } from '@/core/di/container';

/** The connection kinds a notification can list. */
export type ConnectionKind =
  'bluetooth' | 'wifi' | 'ethernet' | 'mobile' | 'vpn' | 'other' | 'none';

/**
 * The platform's connectivity notifications. Each notification is the list of
 * connection kinds now available; a list equal to the previous one is not
 * delivered again, and nothing is delivered from inside `subscribe` itself.
 */
export interface ConnectivitySource {
  /** Returns the unsubscribe. */
  subscribe(listener: (kinds: readonly ConnectionKind[]) => void): () => void;
}

export const connectivitySourceProvider = provider<ConnectivitySource>(
  'connectivitySourceProvider',
  () =>
    // Loaded on first use so that logic tests, which override this holder, never load the native module.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./netinfo_connectivity_source').netInfoConnectivitySource,
);
