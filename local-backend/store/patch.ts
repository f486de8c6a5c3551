/*
 * Changes the store's state from a partial description of it. applyPatch() runs the sections in a
 * fixed order: replace, merge, remove, then history. List keys go through mergeList(), which
 * normalises each entry before matching it against existing records, and other keys are merged or
 * overwritten directly.
 */
import { hashPassword } from '../auth/passwords';
import { ApiError } from '../http/envelope';
import { blankUser } from './blank-user';
import { generateHistory, type HistoryRequest } from './generated-history';
import type { Store } from './store';
import type { State, UserRecord } from './types';

type Plain = Record<string, unknown>;

const isPlain = (value: unknown): value is Plain =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Objects merge key by key; lists and everything else replace. */
export function deepMerge<T>(target: T, patch: unknown): T {
  // Unless both sides are plain objects the patch wins outright, null included. The target is
  // copied, never changed in place, so constants shared by the seed data stay intact. Merging {a:
  // {c: 3}} into {a: {b: 1, c: 2}} gives {a: {b: 1, c: 3}}.
  if (!isPlain(target) || !isPlain(patch)) return patch as T;
  const out: Plain = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    out[key] = isPlain(value) && isPlain(out[key]) ? deepMerge(out[key], value) : value;
  }
  return out as T;
}

export interface StatePatch {
  /** Merged into the store: records matched by id (users also by e-mail). */
  merge?: Plain;
  /** Replaces whole keys of the store. */
  replace?: Plain;
  /** Removes records: `{users: ["a@b.c"], transactions: ["REF…", 12]}`. */
  remove?: Record<string, (string | number)[]>;
  /** Replaces a user's transactions with `count` made-up ones: `{user, count, perDay?}`. */
  history?: HistoryRequest;
}

const KEYS_OF_RECORDS = ['id', 'email', 'reference'] as const;

/**
 * Turns the conveniences a caller may use in a record into stored fields:
 * `user` (an e-mail address or id) into `user_id`, `password` into its hash.
 */
function normalise(store: Store, key: string, record: Plain): Plain {
  // Works on a copy, so the caller's patch keeps its `user` and `password` fields.
  const out = { ...record };
  if ('user' in out && key !== 'users') {
    const owner = store.findUser(out.user as string);
    if (!owner) throw new ApiError(400, `No user ${String(out.user)}`);
    out.user_id = owner.id;
    delete out.user;
  }
  if (key === 'users' && typeof out.password === 'string') {
    out.password_hash = hashPassword(out.password);
    delete out.password;
  }
  return out;
}

/**
 * Fills in whatever a new user's record leaves out. The record is merged last, so its own fields
 * win, and a partial `kyc` keeps the other defaults.
 */
function completeUser(store: Store, record: Plain, id: number): UserRecord {
  const base: UserRecord = {
    ...blankUser(id, '', store.nowIso()),
    password_hash: hashPassword('Password1'),
    referral_code: `TLXU${id}`,
  };
  return deepMerge(base, record);
}

/**
 * One shared field is enough to match. Values are compared as lower-case text, so id 12 matches
 * "12" and e-mail case is ignored.
 */
function matches(existing: Plain, record: Plain): boolean {
  return KEYS_OF_RECORDS.some(
    (k) =>
      record[k] !== undefined &&
      existing[k] !== undefined &&
      String(existing[k]).toLowerCase() === String(record[k]).toLowerCase(),
  );
}

function mergeList(store: Store, key: string, list: Plain[], patch: unknown[]): Plain[] {
  const out = [...list];
  for (const item of patch) {
    if (!isPlain(item)) throw new ApiError(400, `Each entry of ${key} must be a record`);
    const record = normalise(store, key, item);
    const at = out.findIndex((existing) => matches(existing, record));
    if (at >= 0) {
      out[at] = deepMerge(out[at], record);
    } else {
      // `out` already holds entries added earlier in this patch, so the next id takes them into
      // account.
      const id = typeof record.id === 'number' ? record.id : store.nextId(out as { id: number }[]);
      out.push(
        key === 'users' ? (completeUser(store, record, id) as unknown as Plain) : { ...record, id },
      );
    }
  }
  return out;
}

function checkKey(state: State, key: string): void {
  if (!(key in state)) throw new ApiError(400, `Unknown state key: ${key}`);
}

/** Applies a patch and returns how many records each list now holds. */
export function applyPatch(store: Store, patch: StatePatch): Record<string, number> {
  const state = store.state as unknown as Plain;
  for (const [key, value] of Object.entries(patch.replace ?? {})) {
    checkKey(store.state, key);
    if (Array.isArray(state[key])) {
      if (!Array.isArray(value)) throw new ApiError(400, `${key} must be a list`);
      // Starting from an empty list still gives each entry its id, owner and user defaults.
      state[key] = mergeList(store, key, [], value);
    } else {
      state[key] = value;
    }
  }
  for (const [key, value] of Object.entries(patch.merge ?? {})) {
    checkKey(store.state, key);
    if (Array.isArray(state[key])) {
      if (!Array.isArray(value)) throw new ApiError(400, `${key} must be a list`);
      state[key] = mergeList(store, key, state[key] as Plain[], value);
    } else {
      state[key] = deepMerge(state[key], value);
    }
  }
  for (const [key, ids] of Object.entries(patch.remove ?? {})) {
    checkKey(store.state, key);
    const list = state[key];
    if (!Array.isArray(list) || !Array.isArray(ids))
      throw new ApiError(400, `Cannot remove from ${key}`);
    // Each value is tried as an id, an e-mail and a reference in turn.
    state[key] = (list as Plain[]).filter(
      (record) => !ids.some((id) => matches(record, { id, email: id, reference: id })),
    );
  }
  // Runs last so that it sees users and accounts added by the same patch; it also discards any
  // transactions merged for that user.
  if (patch.history !== undefined) generateHistory(store, patch.history);
  return summary(store.state);
}

/**
 * Keys that do not hold a list are left out of the counts.
 */
export function summary(state: State): Record<string, number> {
  const out: Record<string, number> = {};
  for (const [key, value] of Object.entries(state))
    if (Array.isArray(value)) out[key] = value.length;
  return out;
}
