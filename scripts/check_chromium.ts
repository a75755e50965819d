// Runs before `npm test`: without Chromium the suite stops here, once, with
// the install line, instead of failing test after test later on.
import { locateChromium } from './chromium';

const found = locateChromium();
if ('problem' in found) {
  console.error(`npm test needs Chromium. ${found.problem}`);
  process.exit(1);
}
