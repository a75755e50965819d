// The browser's turn between two pieces of work: a message to ourselves runs
// in a task of its own after whatever is queued, and unlike a timer nested
// this deep it is not clamped to 4 ms.

/** Runs `run` in a new task. */
export function inNewTask(run: () => void): void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    run();
  };
  channel.port2.postMessage(null);
}

/** Resolves in a new task. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNewTask(resolve));
}
