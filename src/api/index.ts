import { api } from './api';

export type { ApiClient } from './api';
export { getApiUrl, setupAxiosConfig } from './client';
export * from './errors';
export { addSignOutListener, signOut, type SignOutKind, type SignOutListener } from './signOut';
export type * from './types';

/** The backend client; screens reach the backend only through it. */
export const API = api;
export default api;
