// Where the browser tests, the brand images and the benchmarks find Chromium:
// CHROMIUM_PATH, else Debian's `chromium` (or `chromium-browser`) on PATH.
// And whether Chromium has an emoji font to draw the pages' emoji with.
import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const chromiumInstallHint =
  "Install Debian's Chromium with `apt-get install chromium`, or set CHROMIUM_PATH to its executable.";

const names = ['chromium', 'chromium-browser'];

/**
 * The switches every headless launch of the project's takes: no GPU, and
 * none of the browser's own traffic (updates, sync, QUIC probes) beside the
 * page's. Playwright adds `--no-sandbox` itself.
 */
export const chromiumArgs: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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

/** Debian's colour emoji font (`fonts-noto-color-emoji`), where fontconfig finds it. */
export const emojiFontFile = '/usr/share/fonts/truetype/noto/NotoColorEmoji.ttf';

export const emojiFontInstallHint =
  "Install Debian's colour emoji font with `apt-get install fonts-noto-color-emoji`: without it Chromium draws emoji as empty boxes, and the reference pictures differ.";

/** Null when the emoji font is there, else what to install. */
export function emojiFontProblem(file: string = emojiFontFile): string | null {
  try {
    return statSync(file).isFile() ? null : `${file} is no file. ${emojiFontInstallHint}`;
  } catch {
    return `No emoji font at ${file}. ${emojiFontInstallHint}`;
  }
}
