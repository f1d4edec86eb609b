import { buildSettings } from '@/core/base/build-settings';

/** The over-the-air code patcher, as far as 我的 needs it: the number of the patch running now. */
export interface CodePatchSource {
  /** null when no patch is installed. */
  currentPatchNumber(): Promise<number | null>;
}

/** Until a patcher is chosen the number is a build setting; "0" or an unreadable value means none. */
export const buildSettingPatchSource: CodePatchSource = {
  async currentPatchNumber() {
    const n = Number(buildSettings.codePatchNumber);
    return Number.isSafeInteger(n) && n > 0 ? n : null;
  },
};

let source: CodePatchSource = buildSettingPatchSource;

export function codePatchSource(): CodePatchSource {
  return source;
}

/** Replaces the patch source (a real patcher, or tests). */
export function installCodePatchSource(next: CodePatchSource): void {
  source = next;
}

/** "(N)" for a patch number above 0, else "". */
export function patchText(patchNumber: number | null): string {
  return patchNumber !== null && patchNumber > 0 ? `(${patchNumber})` : '';
}
