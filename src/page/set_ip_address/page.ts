/*
 * Ties state, reducers, effects and view into one page, opened with a server list or with null
 * when there is none to offer.
 */
import type { ServerEntity } from '../../entities/server_entity';
import { definePage } from '../../framework';
import { effects } from './effect';
import { reducers } from './reducer';
import { initState, type SetIpAddressState } from './state';
import { buildView } from './view';

export const SetIpAddressPage = definePage<SetIpAddressState, ServerEntity | null>('SetIpAddressPage', { initState, reducers, effects, view: buildView });
