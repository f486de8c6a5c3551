/**
 * The body of a failed reply as the screens may rely on it: usually an
 * envelope, but a server (or a proxy in between) may send anything.
 */
export type APIErrorBody = {
  status?: string;
  message?: string;
  data?: unknown;
  error?: string;
};

/** The reply a failure carries: its HTTP status and its body. */
export type APIErrorResponse = {
  status: number;
  data: APIErrorBody;
};

/**
 * The one error type of the backend client. It carries the reply and nothing
 * else: in particular not the request, so neither the bearer token nor a
 * password from a body or query can travel on with it (error reports
 * serialise what an error carries).
 */
export class APIServiceError extends Error {
  response: APIErrorResponse;

  constructor(response: APIErrorResponse) {
    super();
    this.response = response;
    // Keep `instanceof` working whatever the transpiler does with subclasses of Error.
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

// Stays off the instance so that `response` is its only field.
Object.defineProperty(APIServiceError.prototype, 'name', {
  value: 'APIServiceError',
  writable: true,
  configurable: true,
});

export const NETWORK_ERROR_MESSAGE = 'Network Error, Try Again';

/** The usual fallback of a failed request that carries no message of its own. */
export const CONTACT_SUPPORT_MESSAGE = 'Something went wrong, please try again or contact support';

/** The reply a request is given when it got none at all. */
export const networkFailureResponse = (): APIErrorResponse => ({
  status: 500,
  data: { message: NETWORK_ERROR_MESSAGE, error: 'server_error', data: null },
});

export const isAPIServiceError = (error: unknown): error is APIServiceError =>
  error instanceof APIServiceError;

/**
 * The text a screen shows for a failure: the server's `message` when the
 * failure carries one, else the screen's own fallback. Safe for any thrown
 * value: a storage failure during a sign-out, for one, has no `response`.
 */
export function getErrorMessage(error: unknown, fallback: string): string {
  if (typeof error !== 'object' || error === null) return fallback;
  const response = (error as { response?: unknown }).response;
  if (typeof response !== 'object' || response === null) return fallback;
  const body = (response as { data?: unknown }).data;
  if (typeof body !== 'object' || body === null) return fallback;
  const message = (body as { message?: unknown }).message;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
