// The card of the notice list and the reminder list: a title row with the read mark, two lines of
// text, and the time with an arrow. The whole card is one button.
import type { ReactNode } from 'react';
import type { Dispatch } from '../../framework';
import { TimeMachineUtil } from '../../utils/time_machine_util';
import { AppBar } from '../../widget/app_bar';
import { buildAppRefreshList } from '../../widget/refresh_list';
import { TalvernWidget } from '../../widget/talvern_widget';
import { messageRows, messageTotal, type MessageListActions, type MessageListEntity, type MessageListState } from './message_paging';
import './message_list.css';

export const MORE_ARROW = 'assets/images/btn_xingjianbaoxiaodan_more.png';
export const EMPTY_MESSAGES_IMAGE = 'assets/images/pho_news_kongxiaoxi.png';
const TIME_PATTERN = 'yyyy-MM-dd HH:mm';

export const READ_TEXT = '已读';
export const UNREAD_TEXT = '未读';

/**
 * The one flag picks both the colour class and the wording, so the two cannot disagree.
 */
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

/**
 * Absent text still gives the line's element, only empty.
 */
export function buildNotificationContent(text: string | null | undefined): ReactNode {
  return <div className="message-card-text">{text ?? ''}</div>;
}

/**
 * An absent time reaches the formatter as an empty string, never as null.
 */
export function buildThirdRow(time: string | null | undefined): ReactNode {
  return (
    <div className="message-card-third">
      <span className="message-card-time">{TimeMachineUtil.formatterTime(time ?? '', TIME_PATTERN)}</span>
      <img className="message-card-arrow" src={MORE_ARROW} alt="" />
    </div>
  );
}

/**
 * The key sits on the button because the list's map returns this element directly. As the card is
 * itself a button, the rows must hold no buttons or links of their own.
 */
export function buildMessageCard(key: string | number, testId: string, onTap: () => void, rows: ReactNode): ReactNode {
  return (
    <button type="button" key={key} className="message-card" data-testid={testId} onClick={onTap}>
      {rows}
    </button>
  );
}

/** What one card shows. */
export interface MessageCardText {
  /**
   * Worked out from the row on each draw, so a row replaced by its read copy shows the new mark
   * without further state.
   */
  title: string;
  isRead: boolean;
  text: string | null | undefined;
  time: string | null | undefined;
}

/**
 * What the notice and reminder pages supply to share this view: their wording, test ids and the
 * way a row is turned into card text.
 */
export interface MessageListLook<T> {
  title: string;
  /** The page's test id; "全部读取" is "<prefix>-all-read", each card "<prefix>-card". */
  testId: string;
  testIdPrefix: string;
  card(item: T): MessageCardText;
}

/** The page of a message list: the title bar with "全部读取", the cards, pull to refresh and load more. */
export function buildMessageListView<T extends { id?: string | null }, L extends MessageListEntity<T>>(
  state: MessageListState<T, L>,
  dispatch: Dispatch,
  actions: MessageListActions<L, T>,
  look: MessageListLook<T>,
): ReactNode {
  // This is the state's own array when there is one, not a copy, so drawing must not reorder or
  // change it.
  const rows = messageRows(state);
  const cards = (
    <div className="message-cards">
      {rows.map((item, i) => {
        const card = look.card(item);
        // Rows without an id are kept by the page merge, so they need a key too: the fourth such
        // row gets "row-3". The action carries the row object itself because marking it read later
        // finds it with indexOf; a copy would not be found and the mark would stay unread.
        return buildMessageCard(
          item.id ?? `row-${i}`,
          `${look.testIdPrefix}-card`,
          () => dispatch(actions.creators.onRead(item)),
          <>
            {buildFirstRow(card.title, card.isRead)}
            {buildNotificationContent(card.text)}
            {buildThirdRow(card.time)}
          </>,
        );
      })}
    </div>
  );
  // The tap changes no row here; the list is fetched again once the server reports success.
  const allRead = (
    <button type="button" className="message-all-read" data-testid={`${look.testIdPrefix}-all-read`} onClick={() => dispatch(actions.creators.onAllRead())}>
      全部读取
    </button>
  );
  // The third argument says whether all rows are held: 20 rows of a total of 45 gives false, so
  // more can be loaded. A total of 0, stored when a reply has rows but no total, makes it true and
  // ends the loading.
  return (
    <TalvernWidget className="message-page" testId={look.testId}>
      <AppBar title={look.title} right={allRead} />
      <div className="message-page-body">
        {buildAppRefreshList(rows.length === 0, rows.length === 0, rows.length >= messageTotal(state), state.refreshController, cards, {
          // Both callbacks only dispatch; the effects run the loader.
          dispatchRefresh: () => dispatch(actions.creators.onRefresh()),
          dispatchLoad: () => dispatch(actions.creators.onLoad()),
          emptyDataImage: EMPTY_MESSAGES_IMAGE,
          isShowEmpty: true,
        })}
      </div>
    </TalvernWidget>
  );
}
