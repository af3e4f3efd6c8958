/**
 * The browser has no secure store, so secrets live in memory only and are gone when the page
 * is closed: nothing secret is ever written to the browser's storage.
 */
const memory = new Map<string, string>();

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => memory.get(key) ?? null,
  setItem: async (key: string, value: string): Promise<void> => {
    memory.set(key, value);
  },
  removeItem: async (key: string): Promise<void> => {
    memory.delete(key);
  },
};
