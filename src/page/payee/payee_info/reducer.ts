/*
 * Applies tab, field and switch changes to a clone of the editor's state.
 */
import { EditPayeeInfoEntity } from '../../../entities/payee_entity';
import { EditPayeeInfoActions } from './action';
import { isPayeeFieldKey, type EditPayeeInfoState } from './state';

function withBuffer(state: EditPayeeInfoState, change: Partial<EditPayeeInfoEntity>): EditPayeeInfoState {
  const next = state.clone();
  // A fresh entity keeps the earlier state's buffer unchanged; change is copied last so that it
  // wins.
  next.editPayeeInfo = Object.assign(new EditPayeeInfoEntity(), state.editPayeeInfo, change);
  return next;
}

export const reducers = EditPayeeInfoActions.reducers<EditPayeeInfoState>({
  showPage: (state, { payload }) => {
    const next = state.clone();
    next.currentTab = payload;
    return next;
  },
  changeFieldValue: (state, { payload }) => {
    // An unknown key returns the same state, so id and isDefault cannot be written through a field
    // change.
    if (!isPayeeFieldKey(payload?.key) || typeof payload.value !== 'string') return state;
    return withBuffer(state, { [payload.key]: payload.value });
  },
  changeSwitch: (state, { payload }) => withBuffer(state, { isDefault: payload === true }),
});
