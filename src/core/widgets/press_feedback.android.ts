// Android draws the pressed tint as the ripple of `android_ripple`; a tint of
// the view's own on top would double it.
export const platformRipple = true;
