// View builders for what several screens show of an application: the two list cards and the blocks
// of the read-only detail screens. They only read the records given and report taps through the
// callbacks; the records are never changed here.
import { memo, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { argb, textStyleCss, type AppConfig, type TextStyleSpec } from '../../config/app_config';
import { formatNumber } from '../../utils/money';
import { subBankNoString } from '../../utils/string_utils';
import { TimeMachineUtil } from '../../utils/time_machine_util';
import { getProgressStateInfo, isRejectCard, type ApplicationStateFields } from './progress_state';
import { ProgressImage } from './progress_image';
import './progress_witget.css';

export { getProgressStateInfo, ProgressState } from './progress_state';

// Structural views of the records: only the fields read here, so every record class fits.
export interface PayInfoLike {
  personName?: string | null;
  accountBankInfo?: string | null;
  bankSerialNo?: string | null;
}

export interface ReviewRecordLike {
  creatorUserName?: string | null;
  creationTime?: string | null;
  remark?: string | null;
}

export interface ProgressItemLike extends ApplicationStateFields {
  id?: string | null;
  billNo?: string | null;
  totalAmount?: number | null;
  creationTime?: string | null;
  invoiceCount?: number | null;
  receivePayInfo?: PayInfoLike | null;
  rejectRecord?: ReviewRecordLike | null;
}

export interface ApplicationLike {
  billNo?: string | null;
  applyNo?: string | null;
  totalAmount?: number | null;
  companyName?: string | null;
  organizationUnitName?: string | null;
  creatorUserName?: string | null;
  remark?: string | null;
  receivePayInfo?: PayInfoLike | null;
  applyProveFiles?: readonly ({ filePath?: string | null } | null)[] | null;
  applyCheckRecords?: readonly (ReviewRecordLike | null)[] | null;
}

export interface SummaryLike {
  name?: string | null;
  totalAmount?: number | null;
  applyAmount?: number | null;
}

const DATE_TIME = 'yyyy-MM-dd HH:mm';
const PROOF_PLACEHOLDER = 'assets/images/btn_xingjianbaoxioadan_pho.png';
const MORE_ICON = 'assets/images/btn_xingjianbaoxiaodan_more.png';

/** "¥" and the shortest text of the amount; a missing amount reads 0. */
export function amountText(amount: number | null | undefined): string {
  return `¥${formatNumber(typeof amount === 'number' && Number.isFinite(amount) ? amount : 0)}`;
}

// Lists draw the same server dates again on every refresh and page: each is worked out once.
const DATE_TEXTS = new Map<string, string>();
const DATE_TEXTS_MAX = 2000;

/** A server date-time as "yyyy-MM-dd HH:mm"; absent or empty shows empty. */
export function dateTimeText(text: string | null | undefined): string {
  if (text == null || text === '') return '';
  let shown = DATE_TEXTS.get(text);
  if (shown === undefined) {
    shown = TimeMachineUtil.formatterTime(text, DATE_TIME) ?? '';
    if (DATE_TEXTS.size >= DATE_TEXTS_MAX) DATE_TEXTS.clear();
    DATE_TEXTS.set(text, shown);
  }
  return shown;
}

const text = (v: string | null | undefined): string => v ?? '';

function onKeyActivate(onTap: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      onTap();
    }
  };
}

function cardRows(appConfig: AppConfig, item: ProgressItemLike | null | undefined): ReactNode {
  const state = getProgressStateInfo(appConfig, item);
  const count = typeof item?.invoiceCount === 'number' ? item.invoiceCount : 0;
  return (
    <>
      <div className="pw-card-row">
        <span className="pw-card-bill">{`面单号:${text(item?.billNo)}`}</span>
        <span className="pw-card-state" data-testid="progress-state" style={{ color: argb(state.color) }}>
          {state.text}
        </span>
      </div>
      <div className="pw-card-row">
        <span className="pw-card-payee">{text(item?.receivePayInfo?.personName)}</span>
        <span className="pw-card-amount">{amountText(item?.totalAmount)}</span>
      </div>
      <div className="pw-card-row pw-card-small">
        <span>{dateTimeText(item?.creationTime)}</span>
        <span>{`共${count}张`}</span>
      </div>
    </>
  );
}

function card(className: string, onTap: () => void, body: ReactNode, id?: string | null): ReactNode {
  return (
    <div
      className={className}
      role="button"
      tabIndex={0}
      data-testid="progress-card"
      data-id={id ?? undefined}
      onClick={onTap}
      onKeyDown={onKeyActivate(onTap)}
    >
      {body}
    </div>
  );
}

/** The card of an application that is not rejected; the whole card is one button. */
export function buildProgressCheckCard(appConfig: AppConfig, item: ProgressItemLike | null | undefined, onTap: () => void): ReactNode {
  return card('pw-card', onTap, cardRows(appConfig, item), item?.id);
}

/** The card of a rejected application: the check card's rows and then the rejecting review. */
export function buildRejectView(appConfig: AppConfig, item: ProgressItemLike | null | undefined, onTap: () => void): ReactNode {
  const record = item?.rejectRecord;
  return card(
    'pw-card pw-card-reject',
    onTap,
    <>
      {cardRows(appConfig, item)}
      <div className="pw-card-divider" />
      <div className="pw-card-row pw-card-small">
        <span>{`审核人:${text(record?.creatorUserName)}`}</span>
        <span>{`审核时间:${dateTimeText(record?.creationTime)}`}</span>
      </div>
      <div className="pw-card-remark">{`备注:${text(record?.remark)}`}</div>
    </>,
    item?.id,
  );
}

/** The card a list shows for a row: the reject card for rejected rows, the check card otherwise. */
export function buildProgressCard(appConfig: AppConfig, item: ProgressItemLike, onTap: () => void): ReactNode {
  return isRejectCard(item) ? buildRejectView(appConfig, item, onTap) : buildProgressCheckCard(appConfig, item, onTap);
}

export interface ProgressCardProps {
  appConfig: AppConfig;
  /** Never changed in place: a changed row is a new object, so the card compares the row alone. */
  item: ProgressItemLike;
  /** One function for the whole list, so cards are kept between drawings. */
  onTap: (item: ProgressItemLike) => void;
}

/** A list card drawn again only when its row object, its tap or the configuration changes. */
export const ProgressCard = memo(
  function ProgressCard({ appConfig, item, onTap }: ProgressCardProps): ReactNode {
    return buildProgressCard(appConfig, item, () => onTap(item));
  },
  (a, b) => a.item === b.item && a.onTap === b.onTap && a.appConfig === b.appConfig,
);

/** The state band under a detail screen's title bar. */
export function buildProgressState(_appConfig: AppConfig, title: string | null | undefined, description: string | null | undefined): ReactNode {
  return (
    <div className="pw-band">
      <div className="pw-band-gradient" />
      <div className="pw-band-card">
        <div className="pw-band-title">{text(title)}</div>
        <div className="pw-band-description">{text(description)}</div>
      </div>
    </div>
  );
}

function labelledRow(label: string, value: ReactNode, labelStyle: CSSProperties, valueStyle: CSSProperties, key?: string): ReactNode {
  return (
    <div className="pw-row" key={key}>
      <span className="pw-row-label" style={labelStyle}>{label}:</span>
      <span className="pw-row-value" style={valueStyle}>{value}</span>
    </div>
  );
}

export type BlockStyle = CSSProperties | TextStyleSpec;
function css(style: BlockStyle): CSSProperties {
  return 'fontSize' in style && typeof style.fontSize === 'number' ? textStyleCss(style as TextStyleSpec) : (style as CSSProperties);
}

/** The information block of a detail screen, with the proof thumbnails when there are any. */
export function buildReimbursementInfoView(
  _appConfig: AppConfig,
  application: ApplicationLike | null | undefined,
  labelStyle: BlockStyle,
  valueStyle: BlockStyle,
  onImageTap: (filePath: string) => void,
): ReactNode {
  const l = css(labelStyle);
  const v = css(valueStyle);
  const pay = application?.receivePayInfo;
  const files = (application?.applyProveFiles ?? []).filter((f) => f != null);
  const payee = (
    <>
      <span className="pw-row-line">{text(pay?.personName)}</span>
      <span className="pw-row-line pw-row-sub">
        {text(pay?.accountBankInfo)} 尾号 {subBankNoString(pay?.bankSerialNo) ?? ''}
      </span>
    </>
  );
  return (
    <div className="pw-block" data-testid="reimbursement-info">
      {labelledRow('面 单  号', text(application?.billNo), l, v)}
      {labelledRow('总 金  额', amountText(application?.totalAmount), l, v)}
      {labelledRow('公       司', text(application?.companyName), l, v)}
      {labelledRow('收 款  人', payee, l, v)}
      {labelledRow('部       门', text(application?.organizationUnitName), l, v)}
      {labelledRow('申 请  人', text(application?.creatorUserName), l, v)}
      {labelledRow('备       注', text(application?.remark), l, v)}
      {labelledRow('报销证明', ' ', l, v)}
      {files.length > 0 && (
        <div className="pw-proofs">
          {files.map((f, i) => {
            const path = f?.filePath ?? '';
            return (
              <button type="button" key={`${i}-${path}`} className="pw-proof" aria-label={`报销证明${i + 1}`} onClick={() => onImageTap(path)}>
                <ProgressImage filePath={path} placeholder={PROOF_PLACEHOLDER} />
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** The review block: the application number and the last review record. */
export function buildReimbursementCheckInfo(application: ApplicationLike | null | undefined, labelStyle: BlockStyle, valueStyle: BlockStyle): ReactNode {
  const l = css(labelStyle);
  const v = css(valueStyle);
  const records = application?.applyCheckRecords ?? [];
  const last = records.length > 0 ? records[records.length - 1] : null;
  return (
    <div className="pw-block" data-testid="reimbursement-check-info">
      {labelledRow('申请编号', text(application?.applyNo), l, v)}
      {labelledRow('审\t\t核\t\t人', text(last?.creatorUserName), l, v)}
      {labelledRow('审核时间', dateTimeText(last?.creationTime), l, v)}
    </div>
  );
}

export function buildReimbursementListHeaderView(_appConfig: AppConfig): ReactNode {
  return (
    <div className="pw-lines-header">
      <span>报销摘要</span>
      <span>报销金额</span>
    </div>
  );
}

/** One row per expense line; the requested amount is shown struck through when it differs. */
export function buildReimbursementListView(
  _appConfig: AppConfig,
  lines: readonly SummaryLike[] | null | undefined,
  onLineTap: (line: SummaryLike) => void,
): ReactNode {
  return (
    <div className="pw-lines">
      {(lines ?? []).map((line, i) => {
        const total = line.totalAmount;
        const showTotal = typeof total === 'number' && total !== 0 && total !== line.applyAmount;
        return (
          <button type="button" key={i} className="pw-line" data-testid="summary-line" onClick={() => onLineTap(line)}>
            <span className="pw-line-name">{text(line.name)}</span>
            <span className="pw-line-amounts">
              <span>{amountText(line.applyAmount)}</span>
              {showTotal && <span className="pw-line-total">申请金额{amountText(total)}</span>}
            </span>
            <img className="pw-line-more" src={MORE_ICON} alt="" />
          </button>
        );
      })}
    </div>
  );
}

export function buildAmountView(_appConfig: AppConfig, reimbursedAmount: number | null | undefined, appliedTotal: number | null | undefined): ReactNode {
  return (
    <div className="pw-amounts">
      <div className="pw-amounts-main">报销金额:{amountText(reimbursedAmount)}</div>
      <div className="pw-amounts-sub">申请总额:{amountText(appliedTotal)}</div>
    </div>
  );
}
