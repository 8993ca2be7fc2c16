/** Where preference values persist. Values arrive already encoded as text. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, string>>;
  write(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
}
