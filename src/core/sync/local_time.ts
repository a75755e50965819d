function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * ISO-8601 in local time with milliseconds and no zone designator
 * ("2026-12-20T03:04:05.006"), the form the sync log lines use.
 */
export function formatLocalIso(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}` +
    `.${pad(time.getMilliseconds(), 3)}`
  );
}

/** The since value of a pull as logged: its local ISO form, or "full" for none. */
export function describeSince(since: Date | null): string {
  return since === null ? 'full' : formatLocalIso(since);
}
