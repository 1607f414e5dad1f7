/** What a log line may carry: never an error object, a request config, headers or a token. */
export type LogFields = { message?: string; status?: number; code?: string; path?: string; event?: string };

type Level = 'debug' | 'info' | 'warn' | 'error';

function write(level: Level, text: string, fields?: LogFields): void {
  if (process.env.NODE_ENV === 'test' && level !== 'error' && level !== 'warn') return;
  const parts = fields
    ? Object.entries(fields)
        .filter(([, v]) => v !== undefined && v !== null && v !== '')
        .map(([k, v]) => `${k}=${String(v)}`)
    : [];
  const line = parts.length ? `${text} ${parts.join(' ')}` : text;
  (level === 'debug' ? console.log : console[level])(line);
}

export const logger = {
  debug: (text: string, fields?: LogFields) => write('debug', text, fields),
  info: (text: string, fields?: LogFields) => write('info', text, fields),
  warn: (text: string, fields?: LogFields) => write('warn', text, fields),
  error: (text: string, fields?: LogFields) => write('error', text, fields),
};
