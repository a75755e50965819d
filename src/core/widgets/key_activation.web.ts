// Keyboard activation react-native-web's pressables lack: it leaves Enter on a
// role="link" to the browser (which only follows an <a href>), and takes Space
// for buttons only.

interface KeyEvent {
  readonly key: string;
  readonly repeat: boolean;
  preventDefault(): void;
}

const onKey = (key: string, run: () => void) => ({
  onKeyDown: (event: KeyEvent) => {
    if (event.key !== key) return;
    // Space would scroll the page, Enter submit a form.
    event.preventDefault();
    if (!event.repeat) run();
  },
});

/** Props making a link-role pressable follow Enter. */
export function linkKeys(onPress: () => void): object {
  return onKey('Enter', onPress);
}

/** Props making a switch-role pressable follow Space (Enter already toggles it). */
export function switchKeys(onToggle: () => void): object {
  return onKey(' ', onToggle);
}
