/*
 * Turns the two buttons of the result screen into jumps to the home page, one to the reports tab
 * and one to the progress tab. Both go through one helper and differ only in the tab index.
 */
import { HomeTab } from '../../config/enums';
import type { Action, EffectContext } from '../../framework';
import { TransitionType } from '../../navigator/app_navigator';
import { RoutePath } from '../../navigator/route_paths';
import { CreateReimbursementResultActions } from './action';
import type { CreateReimbursementResultState } from './state';

/**
 * Must match the key that readHomeArgs in home/args.ts looks up; with a different string home
 * would find no tab and open its default one.
 */
export const TAB_INDEX_KEY = 'tabIndexKey';

/** The home page built afresh on the given tab; the form and the result leave the stack. */
function jumpHome(ctx: EffectContext<CreateReimbursementResultState>, tabIndex: number): void {
  void ctx.context.clearTo(RoutePath.home, { transition: TransitionType.fadeIn, args: { [TAB_INDEX_KEY]: tabIndex } });
}

function jumpToReports(_a: Action, ctx: EffectContext<CreateReimbursementResultState>): void {
  jumpHome(ctx, HomeTab.REPORTS);
}

function jumpToProgress(_a: Action, ctx: EffectContext<CreateReimbursementResultState>): void {
  jumpHome(ctx, HomeTab.PROGRESS);
}

export const effects = CreateReimbursementResultActions.effects<CreateReimbursementResultState>({
  onJumpToHome: jumpToReports,
  onJumpToProgress: jumpToProgress,
});
