import { InvitePage } from '@/core/router/invite_page';

export default InvitePage;
