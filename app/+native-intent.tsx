export { redirectSystemPath } from '@/core/router/native_intent';
