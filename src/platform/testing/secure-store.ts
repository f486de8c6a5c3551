import { createMemoryStore } from './memory-store';

/** In-memory secure store for jest; tests seed it, inspect it and make it fail. */
export const secureStoreTwin = createMemoryStore();

export const secureStore = secureStoreTwin.api;
