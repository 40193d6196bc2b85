/**
 * Wraps localStorage for the browser; `async` turns its synchronous throws into rejected promises.
 */
export const preferences = {
  getItem: async (key: string): Promise<string | null> => window.localStorage.getItem(key),
  setItem: async (key: string, value: string): Promise<void> => {
    window.localStorage.setItem(key, value);
  },
  clear: async (): Promise<void> => {
    window.localStorage.clear();
  },
};
