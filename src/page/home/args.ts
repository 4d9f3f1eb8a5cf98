import { HomeTab } from '../../config/enums';

/** Route argument: index of the tab shown first (the folder tab when absent). */
export const TAB_INDEX_KEY = 'tabIndexKey';
/** Route argument: the sub-tab the progress tab opens on. */
export const PROGRESS_TAB_INDEX_KEY = 'progressTabIndexKey';

const DEFAULT_TAB = HomeTab.BILLS;
const TAB_COUNT = 5;

export interface HomeArgs {
  tabIndex: number;
  progressTabIndex: number;
}

function intArg(args: Record<string, unknown>, key: string, fallback: number, isValid: (n: number) => boolean): number {
  const v = args[key];
  // A malformed argument must not leave the shell with no page: fall back to the default.
  return typeof v === 'number' && Number.isInteger(v) && isValid(v) ? v : fallback;
}

export function readHomeArgs(args: Record<string, unknown> | null | undefined): HomeArgs {
  const a = args ?? {};
  return {
    tabIndex: intArg(a, TAB_INDEX_KEY, DEFAULT_TAB, (n) => n >= 0 && n < TAB_COUNT),
    progressTabIndex: intArg(a, PROGRESS_TAB_INDEX_KEY, 0, (n) => n >= 0),
  };
}
