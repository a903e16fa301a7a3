import { Directory, Filesystem } from '@capacitor/filesystem';
import { Capacitor } from '@capacitor/core';

/**
 * Files of the app's documents directory. On Android they live on disk; the browser build keeps
 * them in memory for the life of the page (it has no directory a notification could read).
 */
export interface FileStore {
  documentsPath(): Promise<string>;
  /** The app's directory for passing files (a picture to share), which the system may clear. */
  temporaryPath(): Promise<string>;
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
  async temporaryPath(): Promise<string> {
    return '/cache';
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


function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/** Android: the documents directory through the filesystem plug-in; paths are absolute. */
export class CapacitorFileStore implements FileStore {
  private root: Promise<string> | null = null;
  private cache: Promise<string> | null = null;

  documentsPath(): Promise<string> {
    this.root ??= Filesystem.getUri({ directory: Directory.Documents, path: '' }).then((r) =>
      r.uri.replace(/^file:\/\//, '').replace(/\/$/, ''),
    );
    return this.root;
  }

  temporaryPath(): Promise<string> {
    this.cache ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then((r) =>
      r.uri.replace(/^file:\/\//, '').replace(/\/$/, ''),
    );
    return this.cache;
  }

  async exists(path: string): Promise<boolean> {
    try {
      await Filesystem.stat({ path: `file://${path}` });
      return true;
    } catch {
      return false;
    }
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: `file://${path}`, data: toBase64(bytes) });
  }

  async rename(from: string, to: string): Promise<void> {
    await Filesystem.rename({ from: `file://${from}`, to: `file://${to}` });
  }

  async read(path: string): Promise<Uint8Array | null> {
    try {
      const { data } = await Filesystem.readFile({ path: `file://${path}` });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return null;
    }
  }
}

let current: FileStore | null = null;

export function getFileStore(): FileStore {
  current ??= Capacitor.isNativePlatform() ? new CapacitorFileStore() : new MemoryFileStore();
  return current;
}
