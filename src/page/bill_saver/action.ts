import { defineActions, noPayload } from '../../framework';
import type { DictItem } from '../../entities/dictionary_entity';
import type { UploadInvoiceDetailEntity } from '../../entities/upload_invoice_entity';

export interface ChangeRemarkPayload {
  key: string;
  value: string;
  index: number;
}

export interface RefreshPayload {
  entity: UploadInvoiceDetailEntity | null;
  xFiles: string[];
}

export const BillSaverActions = defineActions('BillSaverAction', {
  changeRemark: (key: string, value: string, index: number): ChangeRemarkPayload => ({ key, value, index }),
  showInvoiceDetail: (index: number) => index,
  refresh: (payload: RefreshPayload) => payload,
  /** The invoices' own photos have been made. */
  invoicePhotos: (photos: ReadonlyMap<number, string>) => photos,
  /** The folders to choose from, as the folder dictionary now holds them. */
  folderList: (list: DictItem[]) => list,
  /** The batch is stored. */
  saved: noPayload,
  onConsumptionType: (index: number) => index,
  onChangeInvoiceFolder: (index: number) => index,
  onSaveInvoice: noPayload,
  onDeleteInvoice: (index: number) => index,
  /** The app bar's delete button: asks first. */
  onAskDeleteInvoice: noPayload,
  onJumpImage: (paths: string[]) => paths,
  /** The shown invoice's form is on screen: a duplicate not yet put to the user is asked about. */
  onCheckRepeat: noPayload,
});
export const BillSaverActionCreator = BillSaverActions.creators;
