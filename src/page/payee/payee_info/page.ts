/*
 * Joins the editor's state, reducers, effects and view into one page class, opened with a payee or
 * null for a new one.
 */
import { definePage } from '../../../framework';
import type { PayeeInfoItem } from '../../../entities/payee_entity';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type EditPayeeInfoState } from './state';
import { buildView } from './view';

export const EditPayeeInfoPage = definePage<EditPayeeInfoState, PayeeInfoItem | null>('EditPayeeInfoPage', { initState, reducers, effects, view: buildView });
