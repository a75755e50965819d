import { AuthCallbackPage } from '@/core/router/auth_callback_page';

export default AuthCallbackPage;
