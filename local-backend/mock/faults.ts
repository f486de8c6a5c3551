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
  /** Answer as usual with `data` turned into another kind (see `reshapeData`). */
  dataAs?: DataKind;
  /** Answer as usual with these fields of `data` set to null (see `nullFields`). */
  nullFields?: string[];
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** How many requests it has applied to so far. */
  hits: number;
}

export type FaultInput = Omit<Fault, 'id' | 'hits'>;

const MAX_DELAY_MS = 10 * 60_000;

export const DATA_KINDS = ['list', 'record', 'text'] as const;
export type DataKind = (typeof DATA_KINDS)[number];

/** The text `dataAs: "text"` sends in place of the real data. */
export const WRONG_KIND_TEXT = 'Successful';

/**
 * The real `data` as another kind, the way a misbehaving backend sends it:
 * `list` puts a record in a list of one (a list stays as it is), `record`
 * gives a list's first entry or an empty record (a record stays), `text` a text.
 */
export function reshapeData(data: unknown, kind: DataKind): unknown {
  if (kind === 'text') return WRONG_KIND_TEXT;
  if (kind === 'list') return Array.isArray(data) ? data : [data];
  return Array.isArray(data) ? (data[0] ?? {}) : data;
}

/**
 * The real `data` with each field at a dotted path set to null. A list met
 * on the way, `data` itself included, has the rest of the path applied to
 * each of its entries, so `payload.grouped_data.*.amount` nulls the amount of
 * every grouped row, unless the path names one entry by its index (`1.name`
 * nulls the second entry's name only); `*` stands for every key of a record.
 * A path that leads nowhere changes nothing.
 */
export function nullFields(data: unknown, paths: readonly string[]): unknown {
  const copy = structuredClone(data);
  for (const path of paths) nullAt(copy, path.split('.'));
  return copy;
}

function nullAt(value: unknown, keys: string[]): void {
  if (Array.isArray(value)) {
    const [key, ...rest] = keys;
    if (/^\d+$/.test(key ?? '')) {
      const at = Number(key);
      if (at >= value.length) return;
      if (rest.length === 0) value[at] = null;
      else nullAt(value[at], rest);
      return;
    }
    for (const entry of value) nullAt(entry, keys);
    return;
  }
  if (!value || typeof value !== 'object' || keys.length === 0) return;
  const record = value as Record<string, unknown>;
  const [key, ...rest] = keys;
  const names = key === '*' ? Object.keys(record) : key in record ? [key] : [];
  for (const name of names) {
    if (rest.length === 0) record[name] = null;
    else nullAt(record[name], rest);
  }
}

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
  if (f.dataAs !== undefined) {
    if (!DATA_KINDS.includes(f.dataAs as DataKind)) {
      throw new ApiError(400, `dataAs must be one of ${DATA_KINDS.join(', ')}`);
    }
    fault.dataAs = f.dataAs as DataKind;
  }
  if (f.nullFields !== undefined) {
    const paths = f.nullFields;
    if (!Array.isArray(paths) || paths.some((p) => typeof p !== 'string' || p === '')) {
      throw new ApiError(400, 'nullFields must be a list of dotted field paths');
    }
    fault.nullFields = paths as string[];
  }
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
