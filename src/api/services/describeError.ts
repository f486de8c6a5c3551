import { isAxiosError } from 'axios';

import { redactProperties } from '../analytics/redact';
import type { ErrorReport } from '../types';

type ErrorDescription = ErrorReport['error'];

/**
 * The data fields an error carries besides its message and stack, as JSON,
 * with the secrets the analytics redaction removes (PINs, passwords, tokens,
 * also in nested records) left out. A failed request is described by its
 * code and status only: its request would bring headers, body and query (the
 * token, a password) into the report.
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
  try {
    // The redaction copies to a fixed depth, so a circular field ends there.
    return JSON.stringify(redactProperties(fields), (_key, value: unknown) =>
      typeof value === 'bigint' ? value.toString() : value,
    );
  } catch {
    return '{}';
  }
}

const textOf = (error: unknown, field: 'message' | 'stack'): string | undefined => {
  if (typeof error !== 'object' || error === null) return undefined;
  const value = (error as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : undefined;
};

/** The `error` record of a crash report, from any thrown value. */
export function describeError(error: unknown): ErrorDescription {
  // A message (and the stack that repeats it) that is a bearer token is replaced too.
  const { message, stack } = redactProperties({
    message: textOf(error, 'message') ?? String(error),
    stack: textOf(error, 'stack'),
  }) as { message: string; stack?: string };
  return { error: fieldsOf(error), ...(stack !== undefined ? { stack } : {}), message };
}
