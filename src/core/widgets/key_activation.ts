// Keyboard activation the platform's own press handling lacks: nothing to add
// on a device, where a screen reader's activation is a press.

/** Props making a link-role pressable follow Enter. */
export function linkKeys(_onPress: () => void): object {
  return {};
}

/** Props making a switch-role pressable follow Space. */
export function switchKeys(_onToggle: () => void): object {
  return {};
}
