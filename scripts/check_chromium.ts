// Runs before `npm test`: without Chromium or its emoji font the suite stops
// here, once, with the install line, instead of failing test after test later on.
import { emojiFontProblem, locateChromium } from './chromium';

const problems: string[] = [];
const found = locateChromium();
if ('problem' in found) problems.push(`npm test needs Chromium. ${found.problem}`);
const font = emojiFontProblem();
if (font) problems.push(`npm test needs an emoji font. ${font}`);
for (const problem of problems) console.error(problem);
if (problems.length > 0) process.exit(1);
