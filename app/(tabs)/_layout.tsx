import { BottomNavShell } from '@/core/widgets/bottom_nav_shell';

export default BottomNavShell;
