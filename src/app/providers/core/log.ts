import { environment } from '../../../environments/environment';

/** The console methods the log writes to. */
export type LogOutput = Pick<Console, 'error' | 'warn' | 'log'>;

/**
 * The app's one way to the console. A shipping build writes what went wrong and where, never what
 * came with it: server answers, citizen records, tokens and push payloads stay out. A development
 * build writes everything as it is given.
 *
 * - `error` and `warn`: the message always; a detail (a caught failure) in full in development, and in
 *   production only as `describeFailure` gives it: an HTTP status, a code, an error's name and message.
 * - `debug`: tracing and payloads (an answer, a record, a notice); development builds only.
 */
export class Log {
  constructor(
    private readonly production: boolean,
    private readonly out: LogOutput,
  ) {}

  error(message: string, ...detail: [] | [unknown]): void {
    this.out.error(...this.line(message, detail));
  }

  warn(message: string, ...detail: [] | [unknown]): void {
    this.out.warn(...this.line(message, detail));
  }

  debug(message: string, ...details: unknown[]): void {
    if (!this.production) this.out.log(message, ...details);
  }

  private line(message: string, detail: [] | [unknown]): unknown[] {
    if (detail.length === 0) return [message];
    if (!this.production) return [message, detail[0]];
    const described = describeFailure(detail[0]);
    return described ? [message, described] : [message];
  }
}

/** A short word of identifier characters: a plugin's error code, an error's name. */
const CODE = /^[A-Za-z][\w.-]{0,39}$/;

/**
 * What a shipping build may say of a failure: the HTTP status of a failed request (0: no answer), an
 * error's code, name and message (a JSON parse error's name only: its message quotes the text it read),
 * a number or a flag as it is; nothing of a text (a server's words) or of any other value.
 */
export function describeFailure(detail: unknown): string {
  if (detail === undefined || detail === null) return '';
  if (typeof detail === 'number' || typeof detail === 'boolean') return String(detail);
  if (typeof detail !== 'object') return '';
  const record = detail as { status?: unknown; code?: unknown; name?: unknown; message?: unknown };
  const parts: string[] = [];
  if (typeof record.status === 'number') parts.push(`HTTP ${record.status}`);
  if (typeof record.code === 'string' && CODE.test(record.code)) parts.push(record.code);
  if (isError(detail) && typeof record.status !== 'number') {
    const name = CODE.test(detail.name) ? detail.name : 'Error';
    parts.push(detail instanceof SyntaxError ? name : `${name}: ${detail.message}`);
  }
  return parts.join(' ');
}

/** An error of the app or the platform (a `DOMException` is one in browsers, not in every test DOM). */
function isError(value: object): value is Error {
  return value instanceof Error || (typeof DOMException === 'function' && value instanceof DOMException);
}

/** The app's log: silent about payloads in a shipping build. */
export const log = new Log(environment.production, console);
