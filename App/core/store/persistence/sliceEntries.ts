import type { Locks } from '../../services/locks/locks.types';
import { SecretsUnavailableError } from '../../services/secrets/secretStorage.types';
import type { SecretStorage } from '../../services/secrets/secretStorage.types';
import type { TextStorage } from '../../services/storage/textStorage.types';

/*
 * Layout of the stored slices. The entry "<key>" is a small manifest naming one entry per slice,
 * "<key>.<slice>.<seq>"; a slice that holds tokens has them in the secure storage under the same
 * name. A write puts the changed slices under new names, then replaces the manifest (the switch,
 * atomic across slices), then removes the entries it no longer names. A process killed on the
 * way leaves entries no manifest names: they are removed at the next start.
 *
 * Several stores may share one storage (tabs of one origin). Each read, write and clean-up holds
 * one lock from its first look at the manifest to its last removal, and works from the manifest
 * stored at that moment, not from the one it saw last: a write keeps the other slices as the
 * stored manifest names them, takes a number above every stored one, and removes only what no
 * stored manifest names once its own is in place.
 */

const LAYOUT = 1;

interface ManifestSlice {
  entry: string;
  /** Its tokens are in the secure storage. */
  sealed?: true;
}

interface Manifest {
  layout: typeof LAYOUT;
  seq: number;
  slices: Record<string, ManifestSlice>;
}

/** A slice as it is read back: its text and its tokens, if it had any. */
export interface StoredSlice {
  text: string;
  secret: string | null;
}

/** A slice made ready for writing: its text in pieces and its tokens, if it has any. */
export interface PreparedSlice {
  pieces: readonly string[];
  secret: string | null;
}

function parseManifest(text: string): Manifest {
  const parsed = JSON.parse(text) as Partial<Manifest> | null;
  const valid =
    parsed?.layout === LAYOUT &&
    Number.isSafeInteger(parsed.seq) &&
    typeof parsed.slices === 'object' &&
    parsed.slices !== null &&
    Object.values(parsed.slices).every((slice) => typeof slice?.entry === 'string');
  if (!valid) throw new Error('The stored state has a layout this version does not know.');
  return parsed as Manifest;
}

export class SliceEntries {
  /** Highest number this store has used, so its own entries never repeat a name. */
  private lastSeq = 0;
  /** Entries of a write whose manifest may or may not have been replaced. */
  private readonly uncertain = new Set<string>();
  /** The stored manifest that could not be restored: a write over it starts afresh. */
  private unrestorable: string | null = null;
  private warnedUnsealed = false;

  constructor(
    private readonly storage: TextStorage,
    private readonly secrets: SecretStorage,
    private readonly locks: Locks,
    private readonly key: string,
  ) {}

  private locked<T>(task: () => Promise<T>): Promise<T> {
    return this.locks.request(`persistence:${this.key}`, task);
  }

  private entryName(slice: string, seq: number): string {
    return `${this.key}.${slice}.${seq}`;
  }

  private seqOf(entry: string): number | null {
    if (!entry.startsWith(`${this.key}.`)) return null;
    const seq = Number(entry.slice(entry.lastIndexOf('.') + 1));
    return Number.isSafeInteger(seq) ? seq : null;
  }

  /** The manifest stored now and its text; null when there is none or it cannot be used. */
  private async stored(): Promise<{ manifest: Manifest | null; text: string | null }> {
    const text = await this.storage.getItem(this.key);
    if (text === null || text === this.unrestorable) return { manifest: null, text };
    try {
      return { manifest: parseManifest(text), text };
    } catch {
      return { manifest: null, text };
    }
  }

  /**
   * The stored slices that `decode` wants (undefined: not wanted), decoded; null when nothing is
   * stored. Rejects when the manifest or any entry it names cannot be read or decoded: the stored
   * state is restored whole or not at all, and a write after a failed read starts afresh.
   */
  read(
    decode: (slice: string, stored: StoredSlice) => Promise<unknown>,
  ): Promise<Record<string, unknown> | null> {
    return this.locked(async () => {
      const text = await this.storage.getItem(this.key);
      if (text === null) return null;
      try {
        return await this.decodeAll(parseManifest(text), decode);
      } catch (error) {
        this.unrestorable = text;
        throw error;
      }
    });
  }

  private async decodeAll(
    manifest: Manifest,
    decode: (slice: string, stored: StoredSlice) => Promise<unknown>,
  ): Promise<Record<string, unknown>> {
    const slices: Record<string, unknown> = {};
    for (const [slice, { entry, sealed }] of Object.entries(manifest.slices)) {
      const sliceText = await this.storage.getItem(entry);
      if (sliceText === null) throw new Error(`The stored slice ${slice} is missing.`);
      let secret: string | null = null;
      if (sealed) {
        secret = await this.secrets.getSecret(entry).catch((error: unknown) => {
          console.error(`[persistence] The tokens of ${slice} cannot be read.`, error);
          return null;
        });
        if (secret === null) console.warn(`[persistence] The tokens of ${slice} are gone.`);
      }
      const value = await decode(slice, { text: sliceText, secret });
      if (value !== undefined) slices[slice] = value;
    }
    return slices;
  }

  /** Removes the entries no stored manifest names: leftovers of writes cut short. */
  removeUnnamed(): Promise<void> {
    return this.locked(async () => {
      const named = namesOf((await this.stored()).manifest);
      const stray = (await this.storage.keys()).filter(
        (entry) => this.seqOf(entry) !== null && !named.has(entry),
      );
      await this.removeEntries(stray, () => true);
      for (const entry of stray) this.uncertain.delete(entry);
    });
  }

  /**
   * Writes the changed slices, one at a time as `prepare` makes them ready (null: the slice has
   * nothing to store), and switches the manifest to them; the other slices stay as stored, and
   * slices not in `stored` are dropped. On failure it rejects, and the stored manifest and its
   * entries stay whole.
   */
  write(
    changed: readonly string[],
    stored: ReadonlySet<string>,
    prepare: (slice: string) => Promise<PreparedSlice | null>,
  ): Promise<void> {
    return this.locked(async () => {
      const { manifest: previous } = await this.stored();
      const seq = await this.takeSeq(previous);
      const written: string[] = [];
      const slices: Record<string, ManifestSlice> = {};
      for (const [slice, entry] of Object.entries(previous?.slices ?? {})) {
        if (stored.has(slice)) slices[slice] = entry;
      }
      try {
        for (const slice of changed) {
          const prepared = await prepare(slice);
          const before = previous?.slices[slice];
          // a slice that now holds no tokens (a sign-out) drops the stored ones first: a reload or
          // a kill before this write ends then finds no one signed in, which is what it was for
          if (prepared?.secret == null && before?.sealed)
            await this.secrets.removeSecret(before.entry);
          if (prepared === null) {
            delete slices[slice];
            continue;
          }
          const entry = this.entryName(slice, seq);
          await this.storage.setItem(entry, prepared.pieces);
          written.push(entry);
          // the entry is written first, so tokens never outlive an entry that names them
          const sealed = prepared.secret !== null && (await this.seal(entry, prepared.secret));
          slices[slice] = sealed ? { entry, sealed: true } : { entry };
        }
      } catch (error) {
        await this.removeEntries(written, () => true).catch(() => undefined);
        throw error;
      }
      const next: Manifest = { layout: LAYOUT, seq, slices };
      try {
        await this.storage.setItem(this.key, JSON.stringify(next));
      } catch (error) {
        // the storage may yet have put the new manifest in place: keep its entries until it is clear
        for (const entry of written) this.uncertain.add(entry);
        throw error;
      }
      this.unrestorable = null;
      const previousSealed = sealedNamesOf(previous);
      const uncertain = [...this.uncertain];
      this.uncertain.clear();
      const named = namesOf(next);
      const unnamed = [...namesOf(previous), ...uncertain].filter((entry) => !named.has(entry));
      await this.removeEntries(
        unnamed,
        (entry) => previousSealed.has(entry) || uncertain.includes(entry),
      ).catch((error: unknown) =>
        console.warn('[persistence] Old slice entries stay until the next start.', error),
      );
    });
  }

  /**
   * Puts the tokens of an entry in the secure storage; false when the platform keeps none, so the
   * slice is stored without them (its tokens blank) rather than not at all.
   */
  private async seal(entry: string, secret: string): Promise<boolean> {
    try {
      await this.secrets.setSecret(entry, secret);
      return true;
    } catch (error) {
      if (!(error instanceof SecretsUnavailableError)) throw error;
      if (!this.warnedUnsealed) {
        this.warnedUnsealed = true;
        console.warn('[persistence] No secure storage here: tokens are not kept.', error);
      }
      return false;
    }
  }

  /** Removes the manifest, then every slice entry and its tokens. */
  discard(): Promise<void> {
    return this.locked(async () => {
      await this.storage.removeItem(this.key);
      const entries = (await this.storage.keys()).filter((entry) => this.seqOf(entry) !== null);
      // the manifest that named them is gone: tokens are found by their entry's name
      await this.removeEntries(entries, () => true);
    });
  }

  private async removeEntries(
    entries: readonly string[],
    sealed: (entry: string) => boolean,
  ): Promise<void> {
    for (const entry of entries) {
      // tokens first: a kill in between must not leave them behind with nothing naming them
      if (sealed(entry)) await this.secrets.removeSecret(entry);
      await this.storage.removeItem(entry);
    }
  }

  /** A number above the stored manifest's, any stored entry's and this store's own last one. */
  private async takeSeq(manifest: Manifest | null): Promise<number> {
    let highest = Math.max(this.lastSeq, manifest?.seq ?? 0);
    const listed = await this.storage.keys().catch(() => [] as string[]);
    for (const entry of listed) highest = Math.max(highest, this.seqOf(entry) ?? 0);
    this.lastSeq = highest + 1;
    return this.lastSeq;
  }
}

function namesOf(manifest: Manifest | null): Set<string> {
  return new Set(Object.values(manifest?.slices ?? {}).map((slice) => slice.entry));
}

function sealedNamesOf(manifest: Manifest | null): Set<string> {
  const sealed = Object.values(manifest?.slices ?? {}).filter((slice) => slice.sealed);
  return new Set(sealed.map((slice) => slice.entry));
}
