/** The shell's redraw for a warm-up: only the web build runs one (see the web file). */
export function useSwitchRehearsal(): number {
  return 0;
}

/** The web's measuring of the text faces when idle (see the web file); a device has nothing to do. */
export function useTextFaceWarmUp(_catalogue: object, _start: boolean): void {}
