/**
 * Injected faults: a test makes one endpoint answer an error status, wait before answering, or hang.
 * A fault matches a method and a path below "/api" (exact, or a prefix when the pattern ends with "*"), and
 * applies to the next `times` matching requests.
 */

import type { FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';

/** The longest delay a timer can wait; anything longer means "hang". */
export const MAX_DELAY_MS = 2 ** 31 - 1;

export interface Fault {
  id: number;
  method: string;
  path: string;
  status?: number;
  delayMs?: number;
  body?: unknown;
  /** Matching requests still to be faulted. */
  remaining: number;
}

export type FaultInput = Omit<Fault, 'id' | 'remaining'> & { times?: number };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a fault sent to the control route; gives the fault or the reason it was refused. */
export function parseFault(input: unknown): FaultInput | { error: string } {
  if (!isRecord(input)) return { error: 'A fault is a JSON object' };
  const { method, path, status, times, delayMs, body } = input;
  if (typeof method !== 'string' || !/^(\*|[A-Za-z]+)$/.test(method)) {
    return { error: '"method" must be an HTTP method or "*"' };
  }
  if (typeof path !== 'string' || !path.startsWith('/')) {
    return { error: '"path" must start with "/" (the path below "/api")' };
  }
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)) {
    return { error: '"status" must be a whole number from 200 to 599' };
  }
  if (times !== undefined && !(Number.isInteger(times) && Number(times) >= 1)) {
    return { error: '"times" must be a whole number of at least 1' };
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0 && !Number.isNaN(delayMs))) {
    return { error: '"delayMs" must be a number of at least 0' };
  }
  if (status === undefined && delayMs === undefined) {
    return { error: 'A fault needs a "status", a "delayMs" or both' };
  }
  return {
    method: method.toUpperCase(),
    path,
    status: status as number | undefined,
    times: times as number | undefined,
    delayMs: delayMs === undefined ? undefined : Math.min(delayMs as number, MAX_DELAY_MS),
    body,
  };
}

export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

export class FaultList {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: FaultInput): Fault {
    const { times, ...rest } = input;
    const fault: Fault = { ...rest, id: this.nextId++, remaining: times ?? 1 };
    this.faults.push(fault);
    return fault;
  }

  /** Takes one use of the first fault matching the request, in the order they were added. */
  take(method: string, path: string): Fault | undefined {
    const wanted = method.toUpperCase();
    const fault = this.faults.find(
      (candidate) =>
        (candidate.method === '*' || candidate.method === wanted) && pathMatches(candidate.path, path),
    );
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((candidate) => candidate !== fault);
    return fault;
  }

  clear(): number {
    const count = this.faults.length;
    this.faults = [];
    return count;
  }
}

/**
 * Waits, and can be cut short: pending waits end (without resolving) when the server closes, so a hanging
 * request never keeps the process alive.
 */
export class Delays {
  private readonly pending = new Set<() => void>();

  wait(ms: number, abort?: AbortSignal): Promise<boolean> {
    return new Promise((resolve) => {
      const finish = (completed: boolean) => {
        clearTimeout(timer);
        this.pending.delete(cancel);
        abort?.removeEventListener('abort', cancel);
        resolve(completed);
      };
      const cancel = () => finish(false);
      const timer = setTimeout(() => finish(true), Math.min(ms, MAX_DELAY_MS));
      this.pending.add(cancel);
      abort?.addEventListener('abort', cancel, { once: true });
    });
  }

  cancelAll(): void {
    for (const cancel of [...this.pending]) cancel();
  }
}

/** What a server needs to answer injected faults: the list, and the waits that a close cuts short. */
export interface FaultInjection {
  readonly faults: FaultList;
  readonly delays: Delays;
}

/**
 * Carries out a fault taken for the request: waits its delay (a caller that went away, or a server closing,
 * drops the request), then answers its status. Gives the reply when the request was answered or dropped,
 * undefined when it goes on to its route.
 */
export async function answerFault(
  fault: Fault,
  delays: Delays,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (fault.delayMs) {
    const gone = new AbortController();
    reply.raw.once('close', () => gone.abort());
    const completed = await delays.wait(fault.delayMs, gone.signal);
    if (!completed) {
      // The caller went away or the server is closing: nobody is waiting for an answer.
      reply.hijack();
      request.raw.destroy();
      return reply;
    }
  }
  if (fault.status !== undefined) {
    // An explicit `null` is answered as the JSON text "null"; only a missing body gets the default.
    if (fault.body === null) return reply.code(fault.status).type('application/json').send('null');
    const body = fault.body ?? { message: STATUS_CODES[fault.status] ?? 'Injected fault' };
    return reply.code(fault.status).send(body);
  }
  return undefined;
}
