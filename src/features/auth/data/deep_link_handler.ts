import { provider } from '@/core/di/container';

// Stand-in: subscribes to nothing yet.
export const deepLinkHandlerProvider = provider('deepLinkHandlerProvider', () => undefined);
