// Which components rendered in each commit, read off React's fiber tree the
// way its developer tools do: a component rendered when it is new or did work
// in this commit; a subtree whose child list was reused was not visited.
interface Fiber {
  tag: number;
  type: unknown;
  flags: number;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
  return: Fiber | null;
  stateNode: unknown;
}

// Function, class, forwardRef, memo and simple memo components.
const componentTags = new Set([0, 1, 11, 14, 15]);
const performedWork = 1;

function renderedIn(root: Fiber, count: (fiber: Fiber) => void): void {
  const visit = (fiber: Fiber) => {
    const previous = fiber.alternate;
    if (componentTags.has(fiber.tag) && (previous === null || fiber.flags & performedWork)) {
      count(fiber);
    }
    if (previous !== null && fiber.child === previous.child) return;
    for (let child = fiber.child; child; child = child.sibling) visit(child);
  };
  visit(root);
}

export interface CommitLog {
  /** Commits so far. */
  commits: number;
  /** Components rendered so far, and how often each type. */
  rendered: number;
  readonly byType: Map<unknown, number>;
}

/**
 * Counts commits and rendered components of the tree `anyInstance` belongs
 * to (a test instance's fiber). `onCommit` goes to the app's profiler.
 */
export function commitCounter(): {
  log: CommitLog;
  onCommit: () => void;
  attach: (instance: { _fiber?: unknown }) => void;
  reset: () => void;
} {
  const log: CommitLog = { commits: 0, rendered: 0, byType: new Map() };
  let root: { current: Fiber } | null = null;
  return {
    log,
    onCommit: () => {
      log.commits += 1;
      if (!root) return;
      renderedIn(root.current, (fiber) => {
        log.rendered += 1;
        log.byType.set(fiber.type, (log.byType.get(fiber.type) ?? 0) + 1);
      });
    },
    attach: (instance) => {
      let fiber = instance._fiber as Fiber | null | undefined;
      while (fiber && fiber.tag !== 3) fiber = fiber.return;
      if (!fiber) throw new Error('no React root above the instance');
      root = fiber.stateNode as { current: Fiber };
    },
    reset: () => {
      log.commits = 0;
      log.rendered = 0;
      log.byType.clear();
    },
  };
}
