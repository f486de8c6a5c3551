import {
  type AxiosInstance,
  type AxiosResponse,
  create,
  type InternalAxiosRequestConfig,
  isAxiosError,
} from 'axios';

import { COLLECTIONS, useAsyncStorage as storageAccessor } from '@/api/storage';
import { config as buildSettings } from '@/config';
import { percentEncode } from '@/constants/utils';
import type { AuthContextValue, AuthDispatch } from '@/context/AuthContext';

import { type APIErrorBody, APIServiceError, networkFailureResponse } from './errors';
import { signOut } from './signOut';
import type { ApiResponse } from './types';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * Sent before the client is set up (the version check): no bearer token
     * is added and a failure reaches the caller as the client's own error.
     */
    withoutSession?: boolean;
  }
}

export const REQUEST_TIMEOUT_MS = 120_000;

/**
 * The start-up version check holds the splash, and giving up already means
 * "go on", so waiting long buys nothing. A cold check on a poor 3G link
 * (300-800 ms round trips, about two seconds for the radio to wake) needs
 * DNS, TCP, TLS and the request itself: five round trips, four to six
 * seconds. Ten leaves room for that and holds a user on a stalled network
 * for ten seconds rather than two minutes.
 */
export const VERSION_CHECK_TIMEOUT_MS = 10_000;

/**
 * The one HTTP client of the app; `setupAxiosConfig` gives it its defaults.
 * Sign-in rides on the bearer header, never on cookies: in the browser build
 * axios would otherwise look up an XSRF cookie before every same-origin
 * request, an asynchronous wait that held back the start-up version check.
 */
export const instance: AxiosInstance = create({ withXSRFToken: false });

/** The backend's host root: scheme and host, no path, no trailing "/". */
export const getApiUrl = (): string => buildSettings.apiHost;

const storage = storageAccessor();

/** "Bearer " and the stored token, or nothing when none is stored. Read anew each time. */
export async function getAuthorization(): Promise<string | undefined> {
  const token = await storage.getStoredItem<string>(COLLECTIONS.AccessToken);
  return typeof token === 'string' && token !== '' ? `Bearer ${token}` : undefined;
}

/** Request interceptor: adds the stored token, if any, to every request. */
export async function config(
  request: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  if (request.withoutSession) return request;
  let authorization: string | undefined;
  try {
    authorization = await getAuthorization();
  } catch {
    // The request never left; to its caller that is a request without a reply.
    throw new APIServiceError(networkFailureResponse());
  }
  if (authorization) request.headers.set('Authorization', authorization);
  return request;
}

let keptDispatch: AuthDispatch | undefined;

/** Signs the user out after a 401 answer. */
export async function handleLogout(): Promise<void> {
  if (keptDispatch) await signOut(keptDispatch, 'session');
}

/**
 * Response interceptor, failure side: every failure becomes an
 * `APIServiceError`, and a 401 answer signs the user out before the caller
 * hears of it.
 */
export async function configError(error: unknown): Promise<never> {
  if (error instanceof APIServiceError) throw error;
  if (isAxiosError(error) && error.config?.withoutSession) throw error;

  const reply = isAxiosError(error) ? error.response : undefined;
  if (!reply) throw new APIServiceError(networkFailureResponse());

  // Only the status and body travel on: the request (its headers, body and
  // query) stays behind.
  const failure = new APIServiceError({
    status: reply.status,
    data: reply.data as APIErrorBody,
  });
  if (reply.status === 401) await handleLogout();
  throw failure;
}

let installed = false;

/**
 * Installs the client's defaults and interceptors and keeps the sign-in
 * state's dispatch for the sign-out. The router calls it on every draw; only
 * the first call does anything, so there is one interceptor of each kind.
 */
export function setupAxiosConfig(auth: AuthContextValue): void {
  if (installed) return;
  installed = true;
  keptDispatch = auth.dispatch;

  instance.defaults.baseURL = `${getApiUrl()}/api/`;
  instance.defaults.timeout = REQUEST_TIMEOUT_MS;
  instance.defaults.headers.common.Accept = 'application/json';

  instance.interceptors.request.use(config, (error) => Promise.reject(error));
  instance.interceptors.response.use((response) => response, configError);
}

/** The `data` member of a reply's envelope; nothing when the body has none. */
export function dataOf<T>(response: AxiosResponse<ApiResponse<T>>): T {
  const body = response.data as ApiResponse<T> | null | undefined | string;
  return (typeof body === 'object' && body !== null ? body.data : undefined) as T;
}

/**
 * The failure of a request the client refuses to send. It names no reply
 * message, so a screen shows its own fallback text rather than an internal
 * one, and the value that was refused goes nowhere.
 */
const refusedRequest = (): APIServiceError =>
  new APIServiceError({ status: 400, data: { data: null } });

/**
 * One path segment taken from data. Percent-encoding keeps "/", "?" and "#"
 * inside the segment; an empty or dot segment would still name another
 * endpoint once the address is resolved, so it is refused before sending.
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw refusedRequest();
  return percentEncode(text);
}

/** A query of fixed keys, each written even when empty, in the order given. */
export const fixedQuery = (pairs: Record<string, string | number>): string =>
  `?${Object.entries(pairs)
    .map(([key, value]) => `${key}=${percentEncode(value)}`)
    .join('&')}`;

/** A query of one fixed key. */
export const singleQuery = (key: string, value: string | number): string =>
  fixedQuery({ [key]: value });
