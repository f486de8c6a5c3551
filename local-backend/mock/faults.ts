import { ApiError } from '../http/envelope';

/** A planned misbehaviour for requests that match `method` and `path`. */
export interface Fault {
  id: number;
  /** An HTTP verb, or "*" for any. */
  method: string;
  /** Matched against the path as sent; with a "?" in it, against the whole URL. */
  path: string;
  /** Reply with this status (and `body`, or an error envelope) instead of the real answer. */
  status?: number;
  body?: unknown;
  /** Close the connection without a reply. */
  drop?: boolean;
  /** Wait this long before answering (or dropping). */
  delayMs?: number;
  /** Answer as usual but without `data` in the envelope. */
  noData?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** How many requests it has applied to so far. */
  hits: number;
}

export type FaultInput = Omit<Fault, 'id' | 'hits'>;

const MAX_DELAY_MS = 10 * 60_000;

/** Checks a fault as POST /__mock/fault receives it. */
export function parseFault(input: unknown): FaultInput {
  if (!input || typeof input !== 'object' || Array.isArray(input)) {
    throw new ApiError(400, 'A fault is a record {method, path, …}');
  }
  const f = input as Record<string, unknown>;
  if (typeof f.method !== 'string' || f.method.trim() === '')
    throw new ApiError(400, 'method is required');
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) {
    throw new ApiError(400, 'path is required and starts with "/"');
  }
  const fault: FaultInput = { method: f.method.trim().toUpperCase(), path: f.path };
  if (f.status !== undefined) {
    if (!Number.isInteger(f.status) || (f.status as number) < 100 || (f.status as number) > 599) {
      throw new ApiError(400, 'status must be an HTTP status code');
    }
    fault.status = f.status as number;
  }
  if (f.body !== undefined) fault.body = f.body;
  if (f.drop !== undefined) fault.drop = f.drop === true;
  if (f.noData !== undefined) fault.noData = f.noData === true;
  if (f.delayMs !== undefined) {
    if (typeof f.delayMs !== 'number' || !(f.delayMs >= 0) || f.delayMs > MAX_DELAY_MS) {
      throw new ApiError(400, `delayMs must be between 0 and ${MAX_DELAY_MS}`);
    }
    fault.delayMs = f.delayMs;
  }
  if (f.times !== undefined) {
    if (!Number.isInteger(f.times) || (f.times as number) < 1)
      throw new ApiError(400, 'times must be 1 or more');
    fault.times = f.times as number;
  }
  return fault;
}

export class FaultBook {
  private faults: Fault[] = [];
  private nextId = 1;

  add(input: FaultInput): Fault {
    const fault = { ...input, id: this.nextId, hits: 0 };
    this.nextId += 1;
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }

  /** The newest fault for this request, counted as used. */
  take(method: string, url: string, path: string): Fault | undefined {
    for (let i = this.faults.length - 1; i >= 0; i -= 1) {
      const fault = this.faults[i];
      if (fault.method !== '*' && fault.method !== method) continue;
      if (fault.path !== (fault.path.includes('?') ? url : path)) continue;
      fault.hits += 1;
      if (fault.times !== undefined && fault.hits >= fault.times) this.faults.splice(i, 1);
      return { ...fault };
    }
    return undefined;
  }
}
