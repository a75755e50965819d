// A value that follows its target over a fixed time: the first draw shows the
// target at once, a change runs linearly from what is on screen (a change
// mid-way starts from where it is).
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** How a value of type T tweens. Module-level constants: the hook depends on their identity. */
export interface Tween<T> {
  readonly duration: number;
  /** True when `a` and `b` look alike: no change to run. */
  readonly same: (a: T, b: T) => boolean;
  /** The value `t` (0 to 1) of the way from `from` to `to`. */
  readonly lerp: (from: T, to: T, t: number) => T;
  /** False for a change that cannot run smoothly: it shows at once. */
  readonly canTween?: (from: T, to: T) => boolean;
}

/** `target` as it is to be drawn now; with `animate` false, changes show at once. */
export function useTween<T>(target: T, tween: Tween<T>, animate = true): T {
  const [shown, setShown] = useState(target);
  const onScreen = useRef(target);
  const [progress] = useState(() => new Animated.Value(1));
  const [wanted, setWanted] = useState(target);
  if (!tween.same(wanted, target)) setWanted(target);

  useEffect(() => {
    const from = onScreen.current;
    if (tween.same(from, wanted)) return;
    const show = (value: T) => {
      onScreen.current = value;
      setShown(value);
    };
    if (!animate || tween.canTween?.(from, wanted) === false) {
      show(wanted);
      return;
    }
    progress.setValue(0);
    const listener = progress.addListener(({ value }) => show(tween.lerp(from, wanted, value)));
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: tween.duration,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) show(wanted);
    });
    return () => {
      animation.stop();
      progress.removeListener(listener);
    };
  }, [wanted, progress, animate, tween]);

  return shown;
}
