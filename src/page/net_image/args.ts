export interface NetImageArgs {
  imagePath: string | null;
}

/** "imagePath" of a non-empty argument map; anything else is no image. */
export function readNetImageArgs(args: Record<string, unknown> | null | undefined): NetImageArgs {
  if (!args || Object.keys(args).length === 0) return { imagePath: null };
  const path = args.imagePath;
  return { imagePath: typeof path === 'string' ? path : null };
}
