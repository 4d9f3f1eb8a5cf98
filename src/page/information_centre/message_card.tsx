// The card of the notice list and the reminder list: a title row with the read mark, two lines of
// text, and the time with an arrow. The whole card is one button.
import type { ReactNode } from 'react';
import { TimeMachineUtil } from '../../utils/time_machine_util';
import './message_list.css';

export const MORE_ARROW = 'assets/images/btn_xingjianbaoxiaodan_more.png';
export const EMPTY_MESSAGES_IMAGE = 'assets/images/pho_news_kongxiaoxi.png';
const TIME_PATTERN = 'yyyy-MM-dd HH:mm';

export const READ_TEXT = '已读';
export const UNREAD_TEXT = '未读';

export function buildFirstRow(title: string, isRead: boolean): ReactNode {
  return (
    <div className="message-card-first">
      <span className="message-card-title">{title}</span>
      <span className={isRead ? 'message-card-mark message-card-read' : 'message-card-mark message-card-unread'} data-testid="message-read-mark">
        {isRead ? READ_TEXT : UNREAD_TEXT}
      </span>
    </div>
  );
}

export function buildNotificationContent(text: string | null | undefined): ReactNode {
  return <div className="message-card-text">{text ?? ''}</div>;
}

export function buildThirdRow(time: string | null | undefined): ReactNode {
  return (
    <div className="message-card-third">
      <span className="message-card-time">{TimeMachineUtil.formatterTime(time ?? '', TIME_PATTERN)}</span>
      <img className="message-card-arrow" src={MORE_ARROW} alt="" />
    </div>
  );
}

export function buildMessageCard(key: string | number, testId: string, onTap: () => void, rows: ReactNode): ReactNode {
  return (
    <button type="button" key={key} className="message-card" data-testid={testId} onClick={onTap}>
      {rows}
    </button>
  );
}
