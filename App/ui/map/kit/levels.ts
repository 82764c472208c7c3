/**
 * The stacking levels of a map's layers: a layer of a higher level draws above every layer of a
 * lower one, and layers without a level count as level 0 (the fields), whatever the order in
 * which they were mounted.
 */
export class LevelRegistry {
  private readonly levels = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  private version = 0;

  set(id: string, level: number): void {
    if (this.levels.get(id) === level) return;
    this.levels.set(id, level);
    this.changed();
  }

  delete(id: string): void {
    if (this.levels.delete(id)) this.changed();
  }

  levelOf(id: string): number | undefined {
    return this.levels.get(id);
  }

  /** A layer of the lowest level above `level`, the first of that level to come; none without. */
  lowestAbove(level: number): string | undefined {
    let found: string | undefined;
    let foundLevel = Infinity;
    for (const [id, held] of this.levels) {
      if (held > level && held < foundLevel) {
        found = id;
        foundLevel = held;
      }
    }
    return found;
  }

  /** The first of `orderedIds` (bottom to top) whose level is above `level`. */
  firstAbove(orderedIds: readonly string[], level: number): string | undefined {
    return orderedIds.find((id) => (this.levels.get(id) ?? -Infinity) > level);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
