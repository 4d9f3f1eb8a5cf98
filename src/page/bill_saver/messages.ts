// The saver's fixed texts and keys.
export const SAVE_BUTTON_TEXT = '保存发票';
export const DELETE_QUESTION = '是否删除该发票？';
export const LEAVE_QUESTION = '您有未保存的发票，确认退出？';
export const CONFIRM_TEXT = '确认';
export const TYPE_SHEET_TITLE = '类型';
export const VALID_TAG = '查验成功';
export const NOT_VALID_TAG = '未验真';
export const REPEAT_TAG = '重复发票';
export const REMARK_HINT = '请输入备注信息';

export const REPEAT_TITLE = '重复发票';
export const REPEAT_ONE_QUESTION = '此发票已保存过，确定要继续保存吗？';
export const REPEAT_ONE_CONFIRM = '确定';
export const REPEAT_ONE_CANCEL = '取消';
export const REPEAT_MERGE_QUESTION = '有重复发票，是否合并重复项';
export const REPEAT_MERGE_CONFIRM = '合并';
export const REPEAT_MERGE_CANCEL = '不合并';
/** The duplicate question waits for the form to be on screen first. */
export const REPEAT_ALERT_DELAY_MS = 100;

export const HOME_AFTER_SAVE_MS = 2000;

/** An amount that does not read refuses the save; n counts from 1. */
export const unreadableAmountMessage = (n: number): string => `第${n}张发票的金额有误，请输入正确的发票金额`;

export const PHOTO_PLACEHOLDER = 'assets/images/pho_jindu_lodingpho.png';
export const DELETE_IMAGE = 'assets/images/btn_delete_white.png';

/** Prefixes of the per-invoice field keys, followed by the invoice's `keyNo`. */
export const FieldKey = { remark: 'image', amount: 'amount', code: 'code', serialNo: 'serialNo' } as const;
/** The `changeRemark` field names. */
export const ChangeField = { remark: 'remark', amount: 'amount', code: 'code', serialNo: 'serialNo' } as const;
