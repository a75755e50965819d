import { useEffect, useState } from 'react';

import { inNewTask } from '@/core/time/next_task';

// The first tab switch of a session is the first update of the tab
// navigator, its view and its bar since they mounted: V8 runs their update
// code cold (compiled on first call, without type feedback), about a third
// more than at later switches on a slow phone. Once the first tab page is up,
// an idle task draws the shell once more with nothing changed: the same code
// runs there, not in the press's task. It builds no branch and navigates
// nowhere; what is on screen stays as it is.

/** 0 until the shell's first idle moment, then 1: a new value to redraw the shell by. */
export function useSwitchRehearsal(): number {
  const [round, setRound] = useState(0);
  useEffect(() => {
    const rehearse = () => setRound(1);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(rehearse, { timeout: 2_000 });
      return () => cancelIdleCallback(id);
    }
    let live = true;
    inNewTask(() => live && rehearse());
    return () => {
      live = false;
    };
  }, []);
  return round;
}
