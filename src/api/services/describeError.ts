import { isAxiosError } from 'axios';

import type { ErrorReport } from '../types';

type ErrorDescription = ErrorReport['error'];

/**
 * The data fields an error carries besides its message and stack, as JSON.
 * A failed request is described by its code and status only: its request
 * would bring headers, body and query (the token, a password) into the report.
 */
function fieldsOf(error: unknown): string {
  if (isAxiosError(error)) {
    return JSON.stringify({ name: error.name, code: error.code, status: error.response?.status });
  }
  if (typeof error !== 'object' || error === null) return '{}';
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(error)) {
    if (key !== 'message' && key !== 'stack') fields[key] = value;
  }
  const seen = new WeakSet<object>();
  try {
    return JSON.stringify(fields, (_key, value: unknown) => {
      if (typeof value === 'object' && value !== null) {
        if (seen.has(value)) return undefined;
        seen.add(value);
      }
      return typeof value === 'bigint' ? value.toString() : value;
    });
  } catch {
    return '{}';
  }
}

/** The `error` record of a crash report, from any thrown value. */
export function describeError(error: unknown): ErrorDescription {
  const message =
    typeof error === 'object' && error !== null && typeof (error as Error).message === 'string'
      ? (error as Error).message
      : String(error);
  const stack =
    typeof error === 'object' && error !== null && typeof (error as Error).stack === 'string'
      ? (error as Error).stack
      : undefined;
  return { error: fieldsOf(error), ...(stack !== undefined ? { stack } : {}), message };
}
