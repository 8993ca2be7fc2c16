/** In-memory AsyncStorage: the app's preferences load from it when a client starts. */
const items = new Map<string, string>();

export default {
  getAllKeys: async () => [...items.keys()],
  multiGet: async (keys: readonly string[]) =>
    keys.map((key): [string, string | null] => [key, items.get(key) ?? null]),
  setItem: async (key: string, value: string) => void items.set(key, value),
  removeItem: async (key: string) => void items.delete(key),
};
