// The app's temporary directory: photos, marked copies and downloads. In the browser it is the
// Origin Private File System under "tmp/"; where that is missing (unit tests, old browsers) an
// in-memory tree stands in. A file is known by its path text below the directory ("photos/a.jpg").

export type TempKind = 'file' | 'directory';

export interface TempEntry {
  readonly kind: TempKind;
  readonly name: string;
  /** Path below the temporary directory; "" is the directory itself. */
  readonly path: string;
}

export interface TempBackend {
  /** The entry at `path`, or null when there is none. */
  stat(path: string): Promise<TempEntry | null>;
  /** The entries of a directory, one level; fails when `path` is not a directory. */
  list(path: string): Promise<TempEntry[]>;
  /** Size of a file in bytes; fails when it is not a file. */
  size(path: string): Promise<number>;
  /** Writes a file, making its parent directories. */
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob>;
  /** Deletes a file, or a directory with everything below it. */
  remove(path: string): Promise<void>;
  mkdir(path: string): Promise<void>;
}

export const TEMP_DIRECTORY = 'tmp';

/** Keeps only the characters a file name from outside may carry. */
export function safeFileName(text: string): string {
  const kept = text.replace(/[^A-Za-z0-9._-]/g, '');
  // A name made only of dots would climb or stay in place.
  return /^\.*$/.test(kept) ? '_' : kept;
}

/** Splits a path into its segments; "..", "." and empty segments are refused. */
export function pathSegments(path: string): string[] {
  if (path === '') return [];
  const parts = path.split('/');
  for (const p of parts) {
    if (p === '' || p === '.' || p === '..' || p.includes('\\')) throw new Error(`bad temporary path: ${path}`);
  }
  return parts;
}

function joinPath(dir: string, name: string): string {
  return dir === '' ? name : `${dir}/${name}`;
}

// --- in memory ---------------------------------------------------------------------------------

type MemNode = { kind: 'file'; data: Blob } | { kind: 'directory'; children: Map<string, MemNode> };

export class MemoryTempBackend implements TempBackend {
  private root: MemNode = { kind: 'directory', children: new Map() };

  private find(path: string): MemNode | null {
    let node: MemNode = this.root;
    for (const part of pathSegments(path)) {
      if (node.kind !== 'directory') return null;
      const next = node.children.get(part);
      if (!next) return null;
      node = next;
    }
    return node;
  }

  private dir(path: string, create: boolean): Map<string, MemNode> {
    let node: MemNode = this.root;
    for (const part of pathSegments(path)) {
      if (node.kind !== 'directory') throw new Error(`not a directory: ${path}`);
      let next = node.children.get(part);
      if (!next) {
        if (!create) throw new Error(`no such directory: ${path}`);
        next = { kind: 'directory', children: new Map() };
        node.children.set(part, next);
      }
      node = next;
    }
    if (node.kind !== 'directory') throw new Error(`not a directory: ${path}`);
    return node.children;
  }

  async stat(path: string): Promise<TempEntry | null> {
    const node = this.find(path);
    if (!node) return null;
    const parts = pathSegments(path);
    return { kind: node.kind, name: parts[parts.length - 1] ?? '', path };
  }

  async list(path: string): Promise<TempEntry[]> {
    const children = this.dir(path, false);
    return [...children.entries()].map(([name, node]) => ({ kind: node.kind, name, path: joinPath(path, name) }));
  }

  async size(path: string): Promise<number> {
    const node = this.find(path);
    if (!node || node.kind !== 'file') throw new Error(`no such file: ${path}`);
    return node.data.size;
  }

  async write(path: string, data: Blob): Promise<void> {
    const parts = pathSegments(path);
    if (parts.length === 0) throw new Error('a file needs a name');
    const children = this.dir(parts.slice(0, -1).join('/'), true);
    if (children.get(parts[parts.length - 1])?.kind === 'directory') throw new Error(`is a directory: ${path}`);
    children.set(parts[parts.length - 1], { kind: 'file', data });
  }

  async read(path: string): Promise<Blob> {
    const node = this.find(path);
    if (!node || node.kind !== 'file') throw new Error(`no such file: ${path}`);
    return node.data;
  }

  async remove(path: string): Promise<void> {
    const parts = pathSegments(path);
    if (parts.length === 0) {
      this.root = { kind: 'directory', children: new Map() };
      return;
    }
    const children = this.dir(parts.slice(0, -1).join('/'), false);
    if (!children.delete(parts[parts.length - 1])) throw new Error(`no such entry: ${path}`);
  }

  async mkdir(path: string): Promise<void> {
    this.dir(path, true);
  }
}

// --- Origin Private File System ----------------------------------------------------------------

type DirHandle = FileSystemDirectoryHandle & {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>;
};

export class OpfsTempBackend implements TempBackend {
  private rootPromise?: Promise<DirHandle>;

  private root(): Promise<DirHandle> {
    this.rootPromise ??= navigator.storage
      .getDirectory()
      .then((origin) => origin.getDirectoryHandle(TEMP_DIRECTORY, { create: true }) as Promise<DirHandle>);
    return this.rootPromise;
  }

  private async dir(parts: string[], create: boolean): Promise<DirHandle> {
    let handle = await this.root();
    for (const part of parts) handle = (await handle.getDirectoryHandle(part, { create })) as DirHandle;
    return handle;
  }

  private async handle(path: string): Promise<FileSystemHandle | null> {
    const parts = pathSegments(path);
    if (parts.length === 0) return this.root();
    let parent: DirHandle;
    try {
      parent = await this.dir(parts.slice(0, -1), false);
    } catch {
      return null;
    }
    const name = parts[parts.length - 1];
    try {
      return await parent.getFileHandle(name);
    } catch {
      try {
        return await parent.getDirectoryHandle(name);
      } catch {
        return null;
      }
    }
  }

  async stat(path: string): Promise<TempEntry | null> {
    const h = await this.handle(path);
    if (!h) return null;
    const parts = pathSegments(path);
    return { kind: h.kind, name: parts[parts.length - 1] ?? '', path };
  }

  async list(path: string): Promise<TempEntry[]> {
    const dir = await this.dir(pathSegments(path), false);
    const out: TempEntry[] = [];
    for await (const [name, h] of dir.entries()) out.push({ kind: h.kind, name, path: joinPath(path, name) });
    return out;
  }

  async size(path: string): Promise<number> {
    return (await this.read(path)).size;
  }

  async write(path: string, data: Blob): Promise<void> {
    const parts = pathSegments(path);
    if (parts.length === 0) throw new Error('a file needs a name');
    const dir = await this.dir(parts.slice(0, -1), true);
    const file = await dir.getFileHandle(parts[parts.length - 1], { create: true });
    const writable = await file.createWritable();
    try {
      await writable.write(data);
    } finally {
      await writable.close();
    }
  }

  async read(path: string): Promise<Blob> {
    const parts = pathSegments(path);
    const dir = await this.dir(parts.slice(0, -1), false);
    return (await dir.getFileHandle(parts[parts.length - 1])).getFile();
  }

  async remove(path: string): Promise<void> {
    const parts = pathSegments(path);
    if (parts.length === 0) {
      const origin = await navigator.storage.getDirectory();
      await origin.removeEntry(TEMP_DIRECTORY, { recursive: true });
      this.rootPromise = undefined;
      return;
    }
    const dir = await this.dir(parts.slice(0, -1), false);
    await dir.removeEntry(parts[parts.length - 1], { recursive: true });
  }

  async mkdir(path: string): Promise<void> {
    await this.dir(pathSegments(path), true);
  }
}

// --- the app's instance ------------------------------------------------------------------------

let backend: TempBackend | undefined;

function opfsAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/** The temporary directory in use. */
export function tempFiles(): TempBackend {
  backend ??= opfsAvailable() ? new OpfsTempBackend() : new MemoryTempBackend();
  return backend;
}

/** For tests: a fresh backend (a new in-memory one by default). */
export function setTempBackend(next: TempBackend = new MemoryTempBackend()): TempBackend {
  backend = next;
  return next;
}

/** Writes `data` as `dir/name` (the name made safe) and returns the file's path. */
export async function writeTempFile(dir: string, name: string, data: Blob): Promise<string> {
  const path = joinPath(dir, safeFileName(name));
  await tempFiles().write(path, data);
  return path;
}

export function readTempFile(path: string): Promise<Blob> {
  return tempFiles().read(path);
}

export function deleteTempFile(path: string): Promise<void> {
  return tempFiles().remove(path);
}
