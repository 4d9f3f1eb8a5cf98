import { ScreenState } from '../../../config/screen_state';
import { PayeeTab } from '../../../config/enums';
import { EditPayeeInfoEntity, type PayeeInfoItem } from '../../../entities/payee_entity';
import { TextController } from '../../shared_forms/form_controls';

/** The buffer fields a text field writes, by the key its changes carry. */
export const PAYEE_FIELD_KEYS = ['personalName', 'pubName', 'personalBankNo', 'pubBankNo', 'personalBank', 'pubBank'] as const;
export type PayeeFieldKey = (typeof PAYEE_FIELD_KEYS)[number];

export function isPayeeFieldKey(key: unknown): key is PayeeFieldKey {
  return typeof key === 'string' && (PAYEE_FIELD_KEYS as readonly string[]).includes(key);
}

export class EditPayeeInfoState extends ScreenState {
  /** 0 personal, 1 company: the page shown, and the kind a save sends. */
  currentTab: number = PayeeTab.PERSONAL;
  /** The edited payee's kind; null for a new payee. */
  payType: number | null = null;
  personalNameController = new TextController();
  personalBankNoController = new TextController();
  personalBankController = new TextController();
  pubNameController = new TextController();
  pubBankNoController = new TextController();
  pubBankController = new TextController();
  editPayeeInfo = new EditPayeeInfoEntity();

  controllerOf(key: PayeeFieldKey): TextController {
    switch (key) {
      case 'personalName': return this.personalNameController;
      case 'personalBankNo': return this.personalBankNoController;
      case 'personalBank': return this.personalBankController;
      case 'pubName': return this.pubNameController;
      case 'pubBankNo': return this.pubBankNoController;
      case 'pubBank': return this.pubBankController;
    }
  }
}

const isKnownKind = (type: unknown): type is number => type === PayeeTab.PERSONAL || type === PayeeTab.COMPANY;

/** A personal or company payee fills its own tab's fields; any other kind, or none, opens a new personal payee. */
export function initState(payee: PayeeInfoItem | null): EditPayeeInfoState {
  const state = new EditPayeeInfoState();
  const buffer = state.editPayeeInfo;
  buffer.isDefault = false;
  const type = payee?.receivePayType;
  if (!payee || !isKnownKind(type)) return state;
  state.currentTab = type;
  state.payType = type;
  buffer.id = payee.id;
  buffer.isDefault = payee.isDefault === true;
  const [name, bankNo, bank]: PayeeFieldKey[] = type === PayeeTab.COMPANY ? ['pubName', 'pubBankNo', 'pubBank'] : ['personalName', 'personalBankNo', 'personalBank'];
  const seed = (key: PayeeFieldKey, value: string | undefined) => {
    buffer[key] = value;
    state.controllerOf(key).text = value ?? '';
  };
  seed(name, payee.personName);
  seed(bankNo, payee.bankSerialNo);
  seed(bank, payee.accountBankInfo);
  return state;
}
