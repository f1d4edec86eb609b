/*
 * Keeps named text files in the app's documents directory through Capacitor Filesystem, with names
 * passing through `checkFileName` before use.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { checkFileName, type FileStore } from './file-store';

/**
 * Giving an encoding makes the plugin treat the data as text; without one it expects base64.
 */
const options = (name: string) => ({ path: checkFileName(name), directory: Directory.Documents, encoding: Encoding.UTF8 });

/** Text files in the app's documents directory (Capacitor Filesystem). */
export const capacitorFileStore: FileStore = {
  async read(name) {
    try {
      const { data } = await Filesystem.readFile(options(name));
      return typeof data === 'string' ? data : await data.text();
    } catch {
      // A failed read gives null whatever the cause, so a caller cannot tell an absent file from
      // an unreadable one.
      return null;
    }
  },
  async write(name, text) {
    await Filesystem.writeFile({ ...options(name), data: text });
  },
  async append(name, text) {
    await Filesystem.appendFile({ ...options(name), data: text });
  },
  async remove(name) {
    try {
      await Filesystem.deleteFile({ path: checkFileName(name), directory: Directory.Documents });
    } catch {
      // already gone
    }
  },
  // Unlike `read` and `remove`, a failure here reaches the caller.
  async list() {
    const { files } = await Filesystem.readdir({ path: '', directory: Directory.Documents });
    return files.map((f) => f.name).sort();
  },
};
