// Where the browser tests, the brand images and the benchmarks find Chromium:
// CHROMIUM_PATH, else Debian's `chromium` (or `chromium-browser`) on PATH.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const chromiumInstallHint =
  "Install Debian's Chromium with `apt-get install chromium`, or set CHROMIUM_PATH to its executable.";

const names = ['chromium', 'chromium-browser'];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The executable, or why there is none (a message that says how to get one). */
export function locateChromium(
  env: Readonly<Record<string, string | undefined>> = process.env,
): { path: string } | { problem: string } {
  const chosen = env.CHROMIUM_PATH;
  if (chosen) {
    return isExecutable(chosen)
      ? { path: chosen }
      : {
          problem: `CHROMIUM_PATH is ${chosen}, which is no executable file. ${chromiumInstallHint}`,
        };
  }
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of names) {
      const file = join(dir, name);
      if (isExecutable(file)) return { path: file };
    }
  }
  return { problem: `Chromium was not found on PATH. ${chromiumInstallHint}` };
}

/** The executable; throws with the install hint when there is none. */
export function chromiumPath(
  env: Readonly<Record<string, string | undefined>> = process.env,
): string {
  const found = locateChromium(env);
  if ('problem' in found) throw new Error(found.problem);
  return found.path;
}
