/** What a log line may carry: never an error object, a request config, headers or a token. */
export type LogFields = { message?: string; status?: number; code?: string; path?: string; event?: string };

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

export type LogLine = { level: LogLevel; text: string; fields?: LogFields };

const RANK: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** The console as a sink: one line per entry, its fields as key=value. */
export function consoleSink({ level, text, fields }: LogLine): void {
  const parts = fields
    ? Object.entries(fields)
        .filter(([, v]) => v !== undefined && v !== null && v !== '')
        .map(([k, v]) => `${k}=${String(v)}`)
    : [];
  const line = parts.length ? `${text} ${parts.join(' ')}` : text;
  (level === 'debug' ? console.log : console[level])(line);
}

// Release builds keep warnings and errors only; tests read lines through a sink of their own and print
// none (see setLogSink).
const isTest = process.env.NODE_ENV === 'test';
const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
let sink: ((line: LogLine) => void) | null = isTest ? null : consoleSink;
let minLevel: LogLevel = isDev ? 'debug' : 'warn';

/**
 * Where log lines go from now on (null: nowhere), and from which level; returns a function that puts
 * the previous sink back. Under Jest lines go nowhere until a test asks for them.
 */
export function setLogSink(next: ((line: LogLine) => void) | null, level: LogLevel = 'debug'): () => void {
  const before = { sink, minLevel };
  sink = next;
  minLevel = level;
  return () => {
    sink = before.sink;
    minLevel = before.minLevel;
  };
}

function write(level: LogLevel, text: string, fields?: LogFields): void {
  if (!sink || RANK[level] < RANK[minLevel]) return;
  sink({ level, text, fields });
}

export const logger = {
  debug: (text: string, fields?: LogFields) => write('debug', text, fields),
  info: (text: string, fields?: LogFields) => write('info', text, fields),
  warn: (text: string, fields?: LogFields) => write('warn', text, fields),
  error: (text: string, fields?: LogFields) => write('error', text, fields),
};
