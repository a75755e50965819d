// Diagnostic log of the app: one line per event, tagged with the source that
// wrote it. Callers pass only their own messages and errors: never tokens,
// passwords or request objects. Errors are reduced to their text and stack, so
// an attached request configuration (headers and all) is never printed.

export type LogLevel = 'info' | 'error';

export interface LogEntry {
  readonly level: LogLevel;
  readonly source: string;
  readonly message: string;
  /** Text of the error attached to a failure line. */
  readonly error?: string;
  /** Stack trace of the error attached to a failure line, when it has one. */
  readonly stack?: string;
}

export type LogSink = (entry: LogEntry) => void;

export interface Logger {
  readonly source: string;
  info(message: string): void;
  /** A failure line; `error` (any thrown value) contributes its text and stack. */
  error(message: string, error?: unknown): void;
}

/** The platform log: console output reaches logcat on Android and the devtools on the web. */
const consoleSink: LogSink = (entry) => {
  const line = `[${entry.source}] ${entry.message}`;
  if (entry.level === 'error') {
    console.error(entry.stack ? `${line}\n${entry.stack}` : line);
  } else {
    console.log(line);
  }
};

let currentSink: LogSink = consoleSink;

/** The text of any thrown value, as log lines show it ("Error: boom"). */
export function describeError(error: unknown): string {
  return String(error);
}

export function createLogger(source: string): Logger {
  return {
    source,
    info(message) {
      currentSink({ level: 'info', source, message });
    },
    error(message, error) {
      if (error === undefined) {
        currentSink({ level: 'error', source, message });
        return;
      }
      const stack = error instanceof Error ? error.stack : undefined;
      currentSink({
        level: 'error',
        source,
        message,
        error: describeError(error),
        ...(stack ? { stack } : {}),
      });
    },
  };
}

export interface LogCapture {
  readonly entries: readonly LogEntry[];
  /** Messages in order, optionally of one source only. */
  messages(source?: string): string[];
  clear(): void;
  /** Puts back the sink that was active before the capture. */
  stop(): void;
}

/** Test seam: collects every entry instead of printing it until `stop`. */
export function captureLogs(): LogCapture {
  const previous = currentSink;
  const entries: LogEntry[] = [];
  currentSink = (entry) => {
    entries.push(entry);
  };
  return {
    entries,
    messages: (source) =>
      entries.filter((e) => source === undefined || e.source === source).map((e) => e.message),
    clear: () => {
      entries.length = 0;
    },
    stop: () => {
      currentSink = previous;
    },
  };
}
