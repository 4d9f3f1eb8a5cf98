/*
 * Defines the update screen, whose argument is a version record or null, the same type that
 * initState puts into the state.
 */
import type { CheckVersionInfoEntity } from '../../entities/version_entity';
import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type UpdateVersionInfoState } from './state';
import { buildView } from './view';

export const UpdateVersionInfoPage = definePage<UpdateVersionInfoState, CheckVersionInfoEntity | null>('UpdateVersionInfoPage', {
  initState,
  reducers,
  effects,
  view: buildView,
});
