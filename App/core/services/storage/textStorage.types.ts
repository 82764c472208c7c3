/**
 * Text entries by name, kept across restarts. A failed operation rejects and leaves the previous
 * value of the entry whole; callers decide what a failure means for them.
 */
export interface TextStorage {
  /** The entry's text, or null when there is no such entry. */
  getItem(key: string): Promise<string | null>;
  /**
   * Replaces the entry as a whole: a reader sees the old text or the new one, never a mix. A large
   * text may come as pieces, stored one after the other, so it is never built as one string.
   */
  setItem(key: string, text: string | readonly string[]): Promise<void>;
  /** Removes the entry; removing a missing entry is not an error. */
  removeItem(key: string): Promise<void>;
  /** The names of all entries. */
  keys(): Promise<string[]>;
}
