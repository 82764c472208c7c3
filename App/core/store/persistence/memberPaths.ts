/*
 * Members of a slice named by dotted paths ("clients.*.token"), "*" standing for every entry of
 * a list or record. Edits copy only the containers on the way, so the rest of a large slice is
 * shared, never copied.
 */

export type Container = Record<string, unknown> | unknown[];

export const isContainer = (value: unknown): value is Container =>
  typeof value === 'object' && value !== null;

/** A found member: its concrete path (no "*") and its value. */
export type FoundMember = [path: string[], value: unknown];

const copyOf = (container: Container): Container =>
  Array.isArray(container) ? container.slice() : { ...container };

const ownKeys = (container: Container, step: string): string[] =>
  step === '*' ? Object.keys(container) : [step];

/**
 * `value` with `edit` applied to the holder of each member at `path`; `edit` gets a writable copy
 * of the holder and says whether it changed it. `value` itself comes back when nothing changed.
 */
export function editMembers(
  value: unknown,
  path: readonly string[],
  edit: (holder: Record<string, unknown>, key: string, at: string[]) => boolean,
): unknown {
  const visit = (node: unknown, depth: number, at: string[]): unknown => {
    if (!isContainer(node) || depth >= path.length) return node;
    const keys = ownKeys(node, path[depth]);
    if (depth === path.length - 1) {
      const holder = copyOf(node) as Record<string, unknown>;
      let changed = false;
      for (const key of keys) changed = edit(holder, key, [...at, key]) || changed;
      return changed ? holder : node;
    }
    let copy: Container | null = null;
    for (const key of keys) {
      const child = (node as Record<string, unknown>)[key];
      const edited = visit(child, depth + 1, [...at, key]);
      if (edited !== child) {
        copy ??= copyOf(node);
        (copy as Record<string, unknown>)[key] = edited;
      }
    }
    return copy ?? node;
  };
  return visit(value, 0, []);
}

/** `value` without the members at `path`. */
export function withoutMembers(value: unknown, path: readonly string[]): unknown {
  return editMembers(value, path, (holder, key) => {
    if (!Object.prototype.hasOwnProperty.call(holder, key)) return false;
    delete holder[key];
    return true;
  });
}

/** `value` with the members at `path` set to null wherever their holder exists. */
export function withNullMembers(value: unknown, path: readonly string[]): unknown {
  return editMembers(value, path, (holder, key) => {
    if (holder[key] === null) return false;
    holder[key] = null;
    return true;
  });
}

/**
 * `value` with every member at `path` that holds something (not null or undefined) blanked to
 * null, and the members taken out, so that they can be put back in the same places.
 */
export function takeMembers(
  value: unknown,
  path: readonly string[],
): { value: unknown; taken: FoundMember[] } {
  const taken: FoundMember[] = [];
  const rest = editMembers(value, path, (holder, key, at) => {
    const member = holder[key];
    if (member === null || member === undefined) return false;
    taken.push([at, member]);
    holder[key] = null;
    return true;
  });
  return { value: rest, taken };
}

/** Puts taken members back into `value`, in place: meant for freshly parsed data only. */
export function putMembersBack(value: unknown, taken: readonly FoundMember[]): void {
  for (const [path, member] of taken) {
    let holder: unknown = value;
    for (let i = 0; i < path.length - 1 && isContainer(holder); i++) {
      holder = (holder as Record<string, unknown>)[path[i]];
    }
    if (isContainer(holder) && path.length > 0) {
      (holder as Record<string, unknown>)[path[path.length - 1]] = member;
    }
  }
}

/** The value at a path without "*", or undefined where the path leads nowhere. */
export function memberAt(value: unknown, path: readonly string[]): unknown {
  let node: unknown = value;
  for (const step of path) {
    if (!isContainer(node)) return undefined;
    node = (node as Record<string, unknown>)[step];
  }
  return node;
}

/** Dotted member names grouped by slice: "auth.clients.*.token" → auth: [["clients","*","token"]]. */
export function membersBySlice(dotted: readonly string[]): Map<string, string[][]> {
  const bySlice = new Map<string, string[][]>();
  for (const name of dotted) {
    const [slice, ...path] = name.split('.');
    if (path.length === 0) continue;
    bySlice.set(slice, [...(bySlice.get(slice) ?? []), path]);
  }
  return bySlice;
}
