/** Text files in the app's documents directory (trace-log files). Names are plain file names, no paths. */
export interface FileStore {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  append(name: string, text: string): Promise<void>;
  remove(name: string): Promise<void>;
  list(): Promise<string[]>;
}

const SAFE_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]*$/;

/** Refuses anything that is not a plain file name, so no caller can reach outside the directory. */
export function checkFileName(name: string): string {
  if (!SAFE_NAME.test(name) || name.includes('..')) throw new Error(`bad file name: ${name}`);
  return name;
}

/** Browser storage: the files live in localStorage under one prefix. */
export class LocalStorageFileStore implements FileStore {
  constructor(private readonly prefix = 'tarnwick.file.') {}
  async read(name: string) {
    return localStorage.getItem(this.prefix + checkFileName(name));
  }
  async write(name: string, text: string) {
    localStorage.setItem(this.prefix + checkFileName(name), text);
  }
  async append(name: string, text: string) {
    const key = this.prefix + checkFileName(name);
    localStorage.setItem(key, (localStorage.getItem(key) ?? '') + text);
  }
  async remove(name: string) {
    localStorage.removeItem(this.prefix + checkFileName(name));
  }
  async list() {
    const names: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(this.prefix)) names.push(key.slice(this.prefix.length));
    }
    return names.sort();
  }
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, string>();
  async read(name: string) {
    return this.files.get(checkFileName(name)) ?? null;
  }
  async write(name: string, text: string) {
    this.files.set(checkFileName(name), text);
  }
  async append(name: string, text: string) {
    this.files.set(checkFileName(name), (this.files.get(name) ?? '') + text);
  }
  async remove(name: string) {
    this.files.delete(checkFileName(name));
  }
  async list() {
    return [...this.files.keys()].sort();
  }
}
