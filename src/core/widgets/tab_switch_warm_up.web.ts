import { useEffect, useState } from 'react';

import { typography } from '@/core/theme/typography';
import { inNewTask } from '@/core/time/next_task';

import { charactersOf, facesAtSizes, type FaceAtSize } from './tab_switch_warm_up_faces';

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
  useEffect(() => whenIdle(() => setRound(1)), []);
  return round;
}

// A page's first layout measures each character of its texts in each face and
// size it uses, the first time that face meets that size in the session: on a
// slow phone about 1 ms a face and size, more than half the layout of a tab
// page full of text on its first visit. When idle, the app's characters are
// laid out once in each face and size of the text styles, a face at a time,
// in a node nobody sees that goes again at once; a page drawn later finds
// them measured. A face not yet in is left alone (nothing is fetched for this).

/** The longest an idle slice goes on measuring: a press then waits for no more than that. */
const SLICE_MS = 10;

/** After `start`, measures the catalogue's characters in every face and size of the text styles. */
export function useTextFaceWarmUp(catalogue: object, start: boolean): void {
  useEffect(() => {
    if (!start || typeof document === 'undefined' || !document.fonts) return;
    const characters = charactersOf(catalogue);
    const queue = facesAtSizes(typography);
    let cancel = () => {};
    // The longest one face took so far: the next one starts only if it fits.
    let longest = 0;
    const slice = (deadline?: IdleDeadline) => {
      const end = performance.now() + Math.min(SLICE_MS, deadline?.timeRemaining() ?? 0);
      do {
        const began = performance.now();
        measure(queue.shift()!, characters);
        longest = Math.max(longest, performance.now() - began);
      } while (queue.length > 0 && performance.now() + longest < end);
      if (queue.length > 0) cancel = whenIdle(slice);
    };
    if (queue.length > 0) cancel = whenIdle(slice);
    return () => cancel();
  }, [catalogue, start]);
}

function measure({ family, px }: FaceAtSize, characters: string): void {
  const font = `${px}px "${family}"`;
  if (!document.fonts.check(font, characters)) return;
  const node = document.createElement('div');
  node.setAttribute('aria-hidden', 'true');
  node.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;' +
    'visibility:hidden;pointer-events:none;contain:strict;white-space:nowrap';
  node.style.font = font;
  node.textContent = characters;
  document.body.appendChild(node);
  // The content's width asks for its layout, in this task.
  void node.scrollWidth;
  node.remove();
}

/** Runs `run` when the page is next idle (in a task of its own where there is no idle callback). */
function whenIdle(run: (deadline?: IdleDeadline) => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback((deadline) => run(deadline), { timeout: 2_000 });
    return () => cancelIdleCallback(id);
  }
  let live = true;
  inNewTask(() => live && run());
  return () => {
    live = false;
  };
}
