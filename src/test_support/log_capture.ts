import { type LogLevel, type LogLine, setLogSink } from '@/utils/logger';

/**
 * Collects the app's log lines from now until `restore()` or the end of the test (jest.after_env.js puts
 * the silent sink back after each test), for a test that checks what was logged. Nothing reaches the console.
 */
export function captureLogs(level: LogLevel = 'debug'): { lines: LogLine[]; texts: () => string[]; restore: () => void } {
  const lines: LogLine[] = [];
  const restore = setLogSink((line) => void lines.push(line), level);
  return {
    lines,
    texts: () => lines.map(({ text, fields }) => [text, ...Object.values(fields ?? {}).map(String)].join(' ')),
    restore,
  };
}
