/*
 * Computes the saver's next state for typed input, page changes, new data and a finished save.
 * Each function clones the state and sets fields on the clone, while typed values are written
 * straight into the batch's invoice objects. Actions name an invoice by its position in the batch,
 * but its text controllers are filed under its keyNo, so the two must not be mixed.
 */
import type { DictItem } from '../../entities/dictionary_entity';
import type { TypedAction } from '../../framework';
import { amountOfFieldText, YUAN } from '../shared_amounts/amount_rules';
import { TextController } from '../shared_forms/form_controls';
import { BillSaverActions, type ChangeRemarkPayload, type RefreshPayload } from './action';
import { ChangeField, FieldKey } from './messages';
import type { BillSaverState } from './state';

/**
 * A typed field goes into its invoice in place. The amount drops its "¥"s and keeps its last
 * value while the text does not read (the save refuses it then); a "¥" deleted is put back.
 */
function _changeRemark(state: BillSaverState, action: TypedAction<ChangeRemarkPayload>): BillSaverState {
  const { key, value, index } = action.payload;
  const next = state.clone();
  const invoice = state.batch[index]?.invoice;
  // An index outside the batch edits nothing, though a new state still comes back.
  if (!invoice) return next;
  switch (key) {
    case ChangeField.remark:
      invoice.remark = value;
      break;
    case ChangeField.code:
      invoice.code = value;
      break;
    case ChangeField.serialNo:
      invoice.serialNo = value;
      break;
    case ChangeField.amount: {
      const amount = amountOfFieldText(value);
      if (amount !== null) invoice.amount = amount;
      // Deleting the sign from "¥12" sends "12", so the field gets a new controller reading "¥12";
      // an emptied field gets a bare "¥". The map is copied first, which leaves the previous
      // state's map with its old controller.
      if (!value.includes(YUAN)) {
        next.textControllers = new Map(state.textControllers);
        next.textControllers.set(`${FieldKey.amount}${invoice.keyNo}`, Object.assign(new TextController(), { text: `${YUAN}${value}` }));
      }
      break;
    }
    default:
      break;
  }
  return next;
}

function _showInvoiceDetail(state: BillSaverState, action: TypedAction<number>): BillSaverState {
  const next = state.clone();
  const last = state.batch.length - 1;
  // With three invoices a payload of 5 gives 2. An empty batch makes last -1, and the outer max
  // turns that into 0, so the index is never negative.
  next.currentIndex = Math.max(0, Math.min(action.payload, last));
  return next;
}

/**
 * Entity and photos are replaced together because photoOf matches an invoice's image path against
 * photoFiles. The current index is left alone here.
 */
function _refresh(state: BillSaverState, action: TypedAction<RefreshPayload>): BillSaverState {
  const next = state.clone();
  next.entity = action.payload.entity;
  next.photoFiles = action.payload.xFiles;
  return next;
}

function _invoicePhotos(state: BillSaverState, action: TypedAction<ReadonlyMap<number, string>>): BillSaverState {
  const next = state.clone();
  // The whole map is replaced; an invoice without an entry falls back to its uploaded photo in
  // photoOf.
  next.invoicePhotos = action.payload;
  return next;
}

function _folderList(state: BillSaverState, action: TypedAction<DictItem[]>): BillSaverState {
  const next = state.clone();
  next.folderList = action.payload;
  return next;
}

function _saved(state: BillSaverState): BillSaverState {
  const next = state.clone();
  // This one flag disables both the save button and the form fields in the view.
  next.isSaved = true;
  return next;
}

export const reducers = BillSaverActions.reducers<BillSaverState>({
  changeRemark: _changeRemark,
  showInvoiceDetail: _showInvoiceDetail,
  refresh: _refresh,
  invoicePhotos: _invoicePhotos,
  folderList: _folderList,
  saved: _saved,
});
