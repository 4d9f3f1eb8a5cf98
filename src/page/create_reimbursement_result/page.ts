/*
 * Assembles the result page from its state, effects and view. It passes no reducers, so no handler
 * here changes applyNo after initState.
 */
import { definePage } from '../../framework';
import { effects } from './effect';
import { initState, type CreateReimbursementResultArgs, type CreateReimbursementResultState } from './state';
import { buildView } from './view';

export const CreateReimbursementResultPage = definePage<CreateReimbursementResultState, CreateReimbursementResultArgs>('CreateReimbursementResultPage', { initState, effects, view: buildView });
