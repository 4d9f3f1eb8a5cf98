/*
 * Reads the result screen's route argument and holds it as state. Loose route arguments are
 * narrowed to a typed applyNo, which initState copies into a new state for the view.
 */
import { ScreenState } from '../../config/screen_state';

export interface CreateReimbursementResultArgs {
  applyNo: string;
}

export const APPLY_NO_KEY = 'applyNo';

/** The number as text; anything else shows as no number. */
export function readCreateReimbursementResultArgs(args: Record<string, unknown> | null | undefined): CreateReimbursementResultArgs {
  // The optional chaining lets args be null or undefined. A numeric 1024 is not turned into text;
  // it counts as no number.
  const raw = args?.[APPLY_NO_KEY];
  return { applyNo: typeof raw === 'string' ? raw : '' };
}

export class CreateReimbursementResultState extends ScreenState {
  applyNo = '';
}

export function initState(args: CreateReimbursementResultArgs): CreateReimbursementResultState {
  const state = new CreateReimbursementResultState();
  state.applyNo = args.applyNo;
  return state;
}
