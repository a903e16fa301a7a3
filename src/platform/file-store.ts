/**
 * Files of the app's documents directory. On the device they live on disk; the browser build
 * keeps them in memory for the life of the page (it has no directory a notification could read).
 */
export interface FileStore {
  documentsPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  write(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file over another, replacing it. */
  rename(from: string, to: string): Promise<void>;
  read(path: string): Promise<Uint8Array | null>;
}

/** Files kept in memory; the browser build's store and the tests'. */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: string[] = [];

  async documentsPath(): Promise<string> {
    return '/documents';
  }
  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }
  async write(path: string, bytes: Uint8Array): Promise<void> {
    this.writes.push(path);
    this.files.set(path, bytes);
  }
  async rename(from: string, to: string): Promise<void> {
    const bytes = this.files.get(from);
    if (!bytes) throw new Error(`no file at ${from}`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }
  async read(path: string): Promise<Uint8Array | null> {
    return this.files.get(path) ?? null;
  }
}

let current: FileStore | null = null;

export function getFileStore(): FileStore {
  current ??= new MemoryFileStore();
  return current;
}
