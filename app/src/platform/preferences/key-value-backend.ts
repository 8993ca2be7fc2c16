/** Where preference values persist. Values arrive already encoded as text. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Where other writers share the backend (the browser's other tabs), calls `changed` with
   * each key they write (its new text, none when removed); answers the function that stops.
   */
  watch?(changed: (key: string, encoded: string | null) => void): () => void;
}
