/**
 * The web build is a preview and test target, not a product: it keeps
 * "secure" items in sessionStorage so a browser test can seed a token and the
 * items vanish with the tab.
 */
const storage = (): Storage => window.sessionStorage;

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => storage().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => storage().setItem(key, value),
  deleteItem: async (key: string): Promise<void> => storage().removeItem(key),
};
