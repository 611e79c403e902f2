/**
 * A fault that tests queue for the next request to a path:
 * - `status`: that HTTP status with an error envelope (or the given JSON body): 402, 419, 426, 500, ...
 * - `envelopeError`: HTTP 200 with the envelope `status` "error";
 * - `notJson`: a body that is not JSON, empty or an HTML error page (HTTP 200 unless given);
 * - `body`: a chosen answer body (a text is sent as it stands, anything else as JSON);
 * - `delay`: the answer is held this long (30 s by default, past the client's 20-second limit)
 *   and then given as usual; `releaseDelayed` or fake timers cut it short;
 * - `drop`: the connection is closed without an answer.
 */
export type Fault =
  | { kind: 'status'; status: number; body?: unknown }
  | { kind: 'envelopeError'; message?: string }
  | { kind: 'notJson'; body: 'empty' | 'html'; status?: number }
  | { kind: 'body'; body: unknown; status?: number }
  | { kind: 'delay'; ms?: number }
  | { kind: 'drop' };

export const defaultDelayMs = 30_000;

const apiBase = '/api/1/mobile/';

/** Faults waiting for their request, first queued first used; each answers one request. */
export class FaultQueue {
  private readonly queued: { path: string; fault: Fault }[] = [];

  /** `path` is an operation's path ("car/user_cars") or a full path ("/demo/remote-config"). */
  add(path: string, fault: Fault): void {
    this.queued.push({ path, fault: checkFault(fault) });
  }

  /** Takes the first fault queued for a request path, if any. */
  take(requestPath: string): Fault | undefined {
    const index = this.queued.findIndex(
      ({ path }) => path === requestPath || apiBase + path.replace(/^\/+/, '') === requestPath,
    );
    if (index < 0) return undefined;
    const [entry] = this.queued.splice(index, 1);
    return entry?.fault;
  }
}

/** A fault as a test described it, checked so that a typo fails the test at once, not later. */
function checkFault(value: unknown): Fault {
  const fault = value as Partial<Record<string, unknown>> | null;
  const optionalNumber = (key: string) => fault?.[key] === undefined || Number.isInteger(fault[key]);
  const valid =
    typeof fault === 'object' &&
    fault !== null &&
    ((fault.kind === 'status' && Number.isInteger(fault.status)) ||
      (fault.kind === 'envelopeError' &&
        (fault.message === undefined || typeof fault.message === 'string')) ||
      (fault.kind === 'notJson' &&
        (fault.body === 'empty' || fault.body === 'html') &&
        optionalNumber('status')) ||
      (fault.kind === 'body' && 'body' in fault && optionalNumber('status')) ||
      (fault.kind === 'delay' && optionalNumber('ms')) ||
      fault.kind === 'drop');
  if (!valid) throw new TypeError(`Not a fault: ${JSON.stringify(value)}`);
  return fault as Fault;
}
