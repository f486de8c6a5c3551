/*
 * `kvStore` is the api of `kvStoreTwin`, so both share one store.
 */
import { createMemoryStore } from './memory-store';

export const kvStoreTwin = createMemoryStore();

export const kvStore = kvStoreTwin.api;
