/**
 * What a production build writes into index.html (a JSON script of this id): for each game
 * family's chunk, the files it needs beyond the first download. The development server has none.
 */
export const CHUNK_FILES_ID = 'chunk-files';

let read: Record<string, readonly string[]> | null = null;

/** The files of the chunk `name`, or none where the page has no such list. */
export function chunkFiles(name: string): readonly string[] {
  if (read === null) {
    try {
      const parsed: unknown = JSON.parse(document.getElementById(CHUNK_FILES_ID)?.textContent ?? '{}');
      read = parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, readonly string[]>) : {};
    } catch {
      read = {};
    }
  }
  const files = read[name];
  return Array.isArray(files) ? files.filter((file): file is string => typeof file === 'string') : [];
}

/** Forgets the list read (tests). */
export function resetChunkFiles(): void {
  read = null;
}
