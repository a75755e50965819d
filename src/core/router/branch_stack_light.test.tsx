// The navigation, shell and screen-reader suites once more, over the web's
// branch navigator: the ui project otherwise draws the branches with the
// native stack (Android's).
import './navigation.test';
import './page_focus.test';
import '@/core/widgets/bottom_nav_shell.test';

jest.mock('./branch_stack', () => jest.requireActual('./branch_stack.web'));
