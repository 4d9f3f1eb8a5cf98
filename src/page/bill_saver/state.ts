import type { DictItem } from '../../entities/dictionary_entity';
import type { InvoiceItem } from '../../entities/invoice_item';
import type { SaveInvoiceRequestEntity } from '../../entities/request/invoice_requests';
import type { InvoiceSaveResult, UploadInvoiceDetailEntity } from '../../entities/upload_invoice_entity';
import { ScreenState } from '../../config/screen_state';
import { formatNumber } from '../../utils/money';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { YUAN } from '../shared_amounts/amount_rules';
import { TextController } from '../shared_forms/form_controls';
import type { BillSaverRouteArgs } from './args';
import { FieldKey } from './messages';

export class BillSaverState extends ScreenState {
  /** The recognition result; its `result` is the batch, edited in place. */
  entity: UploadInvoiceDetailEntity | null = null;
  /** What the last save selected. */
  saveList: SaveInvoiceRequestEntity[] = [];
  consumptionTypeList: DictItem[] = [];
  folderList: DictItem[] = [];
  currentIndex = 0;
  /** The uploaded photos. */
  photoFiles: string[] = [];
  /** Each invoice's marked copy (or its uploaded photo when the copy failed), by `keyNo`. */
  invoicePhotos: ReadonlyMap<number, string> = new Map();
  /** Four per invoice, under a prefix and the invoice's `keyNo`. */
  textControllers = new Map<string, TextController>();
  /** The batch is stored: no second save, no question on leaving. */
  isSaved = false;

  get batch(): InvoiceSaveResult[] {
    return this.entity?.result ?? [];
  }

  get current(): InvoiceItem | undefined {
    return this.batch[this.currentIndex]?.invoice;
  }

  controller(prefix: string, keyNo: number): TextController {
    const key = `${prefix}${keyNo}`;
    let c = this.textControllers.get(key);
    if (!c) {
      c = new TextController();
      this.textControllers.set(key, c);
    }
    return c;
  }

  /** The header photo of an invoice: its own copy, else the uploaded photo its image path names. */
  photoOf(invoice: InvoiceItem | undefined): string | undefined {
    if (!invoice) return undefined;
    const own = this.invoicePhotos.get(invoice.keyNo);
    if (own) return own;
    const path = invoice.imagePath;
    if (!path) return undefined;
    return this.photoFiles.find((f) => {
      const name = f.slice(f.lastIndexOf('/') + 1);
      return name !== '' && path.includes(name);
    });
  }
}

const text = (c: TextController, value: string): TextController => {
  c.text = value;
  return c;
};

export function initState(args: BillSaverRouteArgs): BillSaverState {
  const state = new BillSaverState();
  state.entity = args.entity;
  state.photoFiles = [...args.xFiles];
  const utils = UserInfoManagerUtils.getInstance();
  state.consumptionTypeList = utils.consumptionTypeDict ?? [];
  state.folderList = utils.billFolderList ?? [];
  // A result without an invoice has nothing to show or save.
  if (state.entity?.result) state.entity.result = state.entity.result.filter((r) => r?.invoice != null);
  const first = state.folderList[0];
  state.batch.forEach((result, i) => {
    const invoice = result.invoice!;
    invoice.keyNo = i + 1;
    text(state.controller(FieldKey.remark, invoice.keyNo), invoice.remark ?? '');
    text(state.controller(FieldKey.amount, invoice.keyNo), `${YUAN}${invoice.amount == null ? '' : formatNumber(invoice.amount)}`);
    text(state.controller(FieldKey.code, invoice.keyNo), invoice.code ?? '');
    text(state.controller(FieldKey.serialNo, invoice.keyNo), invoice.serialNo ?? '');
    if (first) {
      invoice.invoiceFolderId = first.value == null ? undefined : String(first.value);
      invoice.invoiceFolderName = first.displayText;
    }
  });
  return state;
}
