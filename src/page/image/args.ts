export interface ImageArgs {
  xFilePaths: string[];
  xFileIndex: number;
  isDelete: boolean;
}

/** The viewer's arguments; an index outside the list is brought into it. */
export function readImageArgs(args: Record<string, unknown> | null | undefined): ImageArgs {
  const list = Array.isArray(args?.xFilePaths) ? args.xFilePaths.map((p) => String(p)) : [];
  const isDelete = args?.isDelete === true;
  const raw = args?.xFileIndex;
  const index = typeof raw === 'number' && Number.isInteger(raw) ? raw : 0;
  return { xFilePaths: list, xFileIndex: isDelete ? 0 : Math.min(Math.max(index, 0), Math.max(list.length - 1, 0)), isDelete };
}
