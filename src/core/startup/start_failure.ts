/**
 * A start that failed, for the log. (On Android a module that fails to
 * evaluate is shown by React Native's own error handling.)
 */
export function reportStartFailure(error: unknown): void {
  console.error('OREPLab could not start:', error);
}
