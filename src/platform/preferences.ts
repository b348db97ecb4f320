// The app's key-value preference store: text and integer values, one instance for the run.
import { Preferences as Storage } from "@capacitor/preferences";

export interface Preferences {
  /** The text stored under key; undefined when there is none or the value is an integer. */
  getString(key: string): string | undefined;
  /** The integer stored under key; undefined when there is none or the value is a text. */
  getInt(key: string): number | undefined;
  /** Visible to reads at once; the returned promise settles when storage has it (never rejects). */
  setString(key: string, value: string): Promise<void>;
  /** As setString; value must be a safe integer. */
  setInt(key: string, value: number): Promise<void>;
}

type Entry = { kind: "s"; value: string } | { kind: "i"; value: number };

// App keys live under their own prefix so the platform's own entries never mix with them,
// and each stored value carries its kind ("s:" text, "i:" integer).
const keyPrefix = "app.";

function decode(stored: string): Entry | undefined {
  const body = stored.slice(2);
  if (stored.startsWith("s:")) return { kind: "s", value: body };
  if (stored.startsWith("i:") && /^-?\d+$/.test(body)) return { kind: "i", value: Number(body) };
  return undefined;
}

function encode(entry: Entry): string {
  return `${entry.kind}:${String(entry.value)}`;
}

class PreferenceStore implements Preferences {
  // Writes are chained so storage ends with the value of the last write, as memory does.
  private writes: Promise<void> = Promise.resolve();

  constructor(private readonly entries: Map<string, Entry>) {}

  getString(key: string): string | undefined {
    const entry = this.entries.get(key);
    return entry?.kind === "s" ? entry.value : undefined;
  }

  getInt(key: string): number | undefined {
    const entry = this.entries.get(key);
    return entry?.kind === "i" ? entry.value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { kind: "s", value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer preference value: ${value}`);
    return this.write(key, { kind: "i", value });
  }

  private write(key: string, entry: Entry): Promise<void> {
    this.entries.set(key, entry);
    this.writes = this.writes
      .then(() => Storage.set({ key: keyPrefix + key, value: encode(entry) }))
      .catch((error: unknown) => console.warn(`Could not store the preference "${key}"`, error));
    return this.writes;
  }
}

async function load(): Promise<Preferences> {
  const { keys } = await Storage.keys();
  const entries = new Map<string, Entry>();
  for (const storedKey of keys) {
    if (!storedKey.startsWith(keyPrefix)) continue;
    const { value } = await Storage.get({ key: storedKey });
    const entry = value === null ? undefined : decode(value);
    if (entry) entries.set(storedKey.slice(keyPrefix.length), entry);
  }
  return new PreferenceStore(entries);
}

let opened: Promise<Preferences> | undefined;

/** Opens the store, loading every entry into memory; later calls return the same instance. */
export function openPreferences(): Promise<Preferences> {
  opened ??= load();
  return opened;
}
