// The instant every clock of the browser tests starts at: the pages' (Playwright's
// clock, installed by e2e/browser.ts) and the local account service's (started
// by scripts/e2e.ts). Both then run on in real time. The demo trainee's account
// is created at it, so its "Member since" line reads the same on every run,
// whatever the machine's date.
export const testClockStart = Date.parse('2024-03-05T08:00:00Z');
