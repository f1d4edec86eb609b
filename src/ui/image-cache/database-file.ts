/** The saved image of the index database. */
export interface DatabaseFile {
  /** null when nothing was saved yet. */
  read(): Promise<Uint8Array | null>;
  write(bytes: Uint8Array): Promise<void>;
}

export const DATABASE_FILE_NAME = 'image-cache.sqlite3';

/** A file in the origin private file system. */
export class OpfsDatabaseFile implements DatabaseFile {
  constructor(private readonly name = DATABASE_FILE_NAME) {}

  /**
   * The optional chaining matters where navigator exists but has no storage, as on an insecure
   * origin.
   */
  static isAvailable(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
  }

  async read(): Promise<Uint8Array | null> {
    const root = await navigator.storage.getDirectory();
    try {
      const handle = await root.getFileHandle(this.name);
      const file = await handle.getFile();
      // An empty file counts as nothing saved: write creates the file before filling it, so an
      // interrupted first save can leave one of size 0.
      return file.size === 0 ? null : new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      // Only a missing file means "not saved yet"; other errors reach the caller.
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  }

  async write(bytes: Uint8Array): Promise<void> {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle(this.name, { create: true });
    const writable = await handle.createWritable();
    await writable.write(new Uint8Array(bytes));
    // The written bytes replace the file's content only on close; until then the old content
    // stays.
    await writable.close();
  }
}

/**
 * Copies on both read and write, so a caller changing its array later can't alter the saved image.
 */
export class MemoryDatabaseFile implements DatabaseFile {
  bytes: Uint8Array | null = null;
  writes = 0;

  async read(): Promise<Uint8Array | null> {
    return this.bytes ? new Uint8Array(this.bytes) : null;
  }

  async write(bytes: Uint8Array): Promise<void> {
    this.bytes = new Uint8Array(bytes);
    this.writes++;
  }
}
