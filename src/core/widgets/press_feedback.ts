// Whether the platform draws a pressable's pressed tint itself, from its
// `android_ripple`. Elsewhere the pressable draws the same tint in its view.
export const platformRipple = false;
