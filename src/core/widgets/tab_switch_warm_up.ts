/** The shell's redraw for a warm-up: only the web build runs one (see the web file). */
export function useSwitchRehearsal(): number {
  return 0;
}
