// The held photo list of both cameras: newest in front, removal by file name.
import { fileNameOf } from '../../entities/marked_copies';

/** Puts `added` in front of `held`, in their given order. */
export function addPhotos(held: readonly string[], added: readonly string[]): string[] {
  return [...added, ...held];
}

/** Drops every held photo whose file name is the name of a listed one. */
export function removePhotos(held: readonly string[], removed: readonly string[]): string[] {
  const names = new Set(removed.map(fileNameOf));
  return held.filter((p) => !names.has(fileNameOf(p)));
}

/** The held photos the viewer handed back no longer, from its result; none when it gave no list. */
export function droppedInViewer(held: readonly string[], result: unknown): string[] {
  const kept = (result as { xFilePaths?: unknown } | null | undefined)?.xFilePaths;
  if (!Array.isArray(kept)) return [];
  const keep = new Set(kept.map(String));
  return held.filter((p) => !keep.has(p));
}

/** The viewer's arguments for the photo at `index`. */
export function viewerArgs(held: readonly string[], index: number): { xFilePaths: string[]; xFileIndex: number } {
  return { xFilePaths: held.filter((p) => p !== ''), xFileIndex: index };
}
