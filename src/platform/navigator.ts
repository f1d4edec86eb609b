/** What non-UI code may ask of navigation; the app root connects it to the router. */
export interface NavigatorPort {
  push(path: string, state?: unknown): void;
  replace(path: string, state?: unknown): void;
  /** Removes every page above the root entry "/" and opens `path` over it. */
  pushAboveRoot(path: string, state?: unknown): void;
  /** Clears the whole stack and opens `path` as the only page. */
  resetTo(path: string, state?: unknown): void;
  pop(): void;
}

export type NavigationCall = { method: keyof NavigatorPort; path?: string; state?: unknown };

export class RecordingNavigator implements NavigatorPort {
  readonly calls: NavigationCall[] = [];
  push(path: string, state?: unknown) {
    this.calls.push({ method: 'push', path, state });
  }
  replace(path: string, state?: unknown) {
    this.calls.push({ method: 'replace', path, state });
  }
  pushAboveRoot(path: string, state?: unknown) {
    this.calls.push({ method: 'pushAboveRoot', path, state });
  }
  resetTo(path: string, state?: unknown) {
    this.calls.push({ method: 'resetTo', path, state });
  }
  pop() {
    this.calls.push({ method: 'pop' });
  }
}
