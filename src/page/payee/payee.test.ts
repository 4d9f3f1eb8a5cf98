/*
 * Drives the payee list and the payee editor through a screen harness: a test opens a page,
 * dispatches actions, answers or fails the recorded HTTP call by hand, then looks at state,
 * toasts, pushes or the value the page closed with. The list suite covers loading, marking,
 * picking, editing and swipe deletion; the editor suite covers seeding, tab choice and saving.
 * Since replies come from the test itself, the order of dispatch, answer and assertion is part of
 * what is checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API } from '../../api/api';
import { PayeeInfoEntity, PayeeInfoItem } from '../../entities/payee_entity';
import { ResultEntity } from '../../entities/result_entity';
import { TransitionType } from '../../navigator/app_navigator';
import { OverlayKind } from '../../navigator/overlay_kind';
import { RoutePath } from '../../navigator/route_paths';
import { HttpTask } from '../../task/http_task';
import { TaskError } from '../../task/task_error';
import { TalvernTaskObserver } from '../../task/task_observer';
import { screenHarness } from '../../testing';
import { toastCenter } from '../../utils/toast_center';
import { PayeeActionCreator } from './action';
import { readPayeeArgs } from './args';
import { PAYEE_LIST_KEY } from './effect';
import { PayeePage } from './page';
import { isCurrentPayee, payeeRows } from './state';
import { payeeBankLine } from './view';
import { EditPayeeInfoActionCreator } from './payee_info/action';
import { readEditPayeeInfoArgs } from './payee_info/args';
import { EditPayeeInfoPage } from './payee_info/page';


const payee = (json: Record<string, unknown>) => PayeeInfoItem.fromJson(json);
/**
 * Rows a and c share an account number, which the marking test needs to get two hits from one
 * number; c carries no isDefault at all.
 */
const SEED = [
  { id: 'a', receivePayType: 0, personName: '李明华', bankSerialNo: '6222021001123456789', accountBankInfo: '工商银行', isDefault: true },
  { id: 'b', receivePayType: 1, personName: '青澜科技', bankSerialNo: '3100', accountBankInfo: '招商银行', isDefault: false },
  { id: 'c', receivePayType: 0, personName: '王芳', bankSerialNo: '6222021001123456789', accountBankInfo: '中国银行' },
];
/**
 * totalCount follows the number of rows given, so a reply never announces rows it does not carry.
 */
const list = (items: Record<string, unknown>[]) => PayeeInfoEntity.fromJson({ success: true, result: { totalCount: items.length, items } });
const ok = () => ResultEntity.fromJson({ success: true });
const toast = () => toastCenter.current()?.message;

describe('payee list', () => {
  const h = screenHarness();
  beforeEach(() => {
    // Confirm dialogs are answered with yes unless a test sets another answer before its swipe
    // starts.
    h.dialogs.answer(OverlayKind.confirm, true);
  });

  const openList = (args: Record<string, unknown> = {}) => {
    // Opening and the refresh below come to one list request together; the call counts of 1 and 2
    // in later tests rest on that.
    const screen = h.open(new PayeePage(), readPayeeArgs(args), { init: true });
    screen.dispatch(PayeeActionCreator.onRefresh());
    return screen;
  };

  it('loads even while a form\'s payee fetch is on its way', () => {
    // Leaves a request to the same URL pending under a different key. A request whose key is
    // already in flight is dropped, so the list gets through only because it uses a key of its
    // own.
    HttpTask.getInstance().post(API.postPayeeUrl, new TalvernTaskObserver('PayeeInfoEntity', { key: 'API.postPayeeUrl' }), {});
    const screen = openList();
    const call = h.http.last(API.postPayeeUrl);
    expect(call.key).toBe(PAYEE_LIST_KEY);
    // The load starts at row 0 and asks for up to 200 rows in one request.
    expect(call.body).toEqual({ maxResultCount: 200, skipCount: 0 });
    call.answer(list(SEED));
    expect(payeeRows(screen.state()).map((p) => p.id)).toEqual(['a', 'b', 'c']);
    expect(screen.state().refreshController.isRefreshing).toBe(false);
  });

  // The mark goes by account number, not by id: the shared number hits both a and c, while 999
  // hits no row. A current number of null matches nothing, even a row without a number.
  it.each([
    ['the mine tab (no argument)', {}, []],
    ['a form with a number two payees share', { bankSerialNo: '6222021001123456789' }, ['a', 'c']],
    ['a form with a number no payee has', { bankSerialNo: '999' }, []],
    ['a form with an empty number', { bankSerialNo: '' }, []],
  ])('opened from %s marks %j', (_name, args, marked) => {
    const screen = openList(args);
    h.http.last(API.postPayeeUrl).answer(list(SEED));
    expect(payeeRows(screen.state()).filter((p) => isCurrentPayee(screen.state(), p)).map((p) => p.id)).toEqual(marked);
  });

  // The bracket takes the last four characters, so the 19-digit number shows 6789, while 12 is
  // shorter than four and is shown whole. The trailing blank belongs to the expected text.
  it.each([
    ['6222021001123456789', '工商银行 [6789] '],
    ['3100', '工商银行 [3100] '],
    ['12', '工商银行 [12] '],
  ])('shows account %s as "%s"', (bankSerialNo, line) => {
    expect(payeeBankLine(payee({ accountBankInfo: '工商银行', bankSerialNo }))).toBe(line);
  });

  it('a failed load says why and keeps the rows it held', () => {
    const screen = openList();
    h.http.last(API.postPayeeUrl).answer(list(SEED));
    // The first request has been answered, so this reload goes out at once instead of waiting in
    // the loader. Its failure has to end the refresh state too, or the list would go on showing a
    // refresh.
    screen.dispatch(PayeeActionCreator.onRefresh());
    h.http.last(API.postPayeeUrl).fail(new TaskError(-1, '连接服务器失败！'));
    expect(toast()).toBe('连接服务器失败！');
    expect(payeeRows(screen.state())).toHaveLength(3);
    expect(screen.state().refreshController.isRefreshing).toBe(false);
  });

  it('a tapped row closes the list with that payee\'s JSON', () => {
    const screen = openList();
    h.http.last(API.postPayeeUrl).answer(list(SEED));
    // Index 1 is row b, the company payee, which shows that the kind travels with the result.
    // objectContaining lets the JSON hold further keys.
    screen.dispatch(PayeeActionCreator.onSelectedPayeeInfo(payeeRows(screen.state())[1]));
    expect(screen.popped).toEqual([expect.objectContaining({ id: 'b', receivePayType: 1, personName: '青澜科技', bankSerialNo: '3100', isDefault: false })]);
  });

  // A null result leaves the count at the one call made on opening, while true adds a reload and
  // brings it to 2, for an edited and a new payee alike.
  it.each([
    ['left by back', 'edit', null, 1],
    ['saved', 'edit', true, 2],
    ['saved a new payee', 'create', true, 2],
  ])('the editor %s (%s): %d list call(s)', async (_name, how, result, listCalls) => {
    const screen = openList();
    h.http.last(API.postPayeeUrl).answer(list(SEED));
    screen.dispatch(how === 'edit' ? PayeeActionCreator.onEditPayeeInfo(payeeRows(screen.state())[1]) : PayeeActionCreator.onCreatePayeeInfo());
    // The push and the handling of its result run asynchronously, so the test waits here and again
    // after closing the editor.
    await h.nav.settle(40);
    expect(h.nav.pushes[0]).toMatchObject({ path: RoutePath.payeeInfo, options: { transition: TransitionType.fadeIn } });
    // An edited row is itself the whole argument map. Creating passes no arguments, which
    // readEditPayeeInfoArgs turns into null and initState into an empty personal payee.
    expect(h.nav.pushes[0].options.args).toEqual(how === 'edit' ? expect.objectContaining({ id: 'b', receivePayType: 1 }) : undefined);
    h.nav.close(RoutePath.payeeInfo, result);
    await h.nav.settle(40);
    expect(h.http.calls(API.postPayeeUrl)).toHaveLength(listCalls);
  });

  describe('deleting by swipe', () => {
    // Swipes row a and records, in order, what the swipe handler is told: false closes the swipe
    // and leaves the row, true folds the row away. The handler returns a resolved promise, so code
    // waiting on it can go on.
    const start = () => {
      const screen = openList();
      h.http.last(API.postPayeeUrl).answer(list(SEED));
      const steps: boolean[] = [];
      const handler = (remove: boolean) => {
        steps.push(remove);
        return Promise.resolve();
      };
      screen.dispatch(PayeeActionCreator.onDeletePayInfoItem({ item: payeeRows(screen.state())[0], handler }));
      return { screen, steps };
    };

    it('asks, closes the swipe, deletes, folds the row away and drops it without a reload', async () => {
      const { screen, steps } = start();
      // The dialog's answer arrives through a promise, so the delete request can be read only
      // after settling.
      await h.http.settle();
      expect(steps).toEqual([false]);
      expect(h.http.last(API.deletePayeeInfoUrl).body).toEqual({ id: 'a' });
      h.http.last(API.deletePayeeInfoUrl).answer(ok());
      expect(toast()).toBe('删除成功！');
      // The toast is checked right after the answer, but the fold and the row's removal are read
      // only once the remaining asynchronous steps have run.
      await h.http.settle();
      expect(steps).toEqual([false, true]);
      expect(payeeRows(screen.state()).map((p) => p.id)).toEqual(['b', 'c']);
      // The count is still the opening's single call, so the row left the held list without a new
      // fetch.
      expect(h.http.calls(API.postPayeeUrl)).toHaveLength(1);
    });

    it('a refused delete says why and keeps the row', async () => {
      const { screen, steps } = start();
      await h.http.settle();
      h.http.last(API.deletePayeeInfoUrl).fail(new TaskError(404, '收款人不存在或已删除'));
      await h.http.settle();
      expect(toast()).toBe('收款人不存在或已删除');
      // The swipe was closed before the request went out; with no true after it, the row is not
      // folded away and can be swiped again.
      expect(steps).toEqual([false]);
      expect(payeeRows(screen.state())).toHaveLength(3);
    });

    it('"取消" sends nothing and leaves the swipe open', async () => {
      // Must come before start(), whose dispatch brings up the dialog; it replaces the yes set in
      // beforeEach.
      h.dialogs.answer(OverlayKind.confirm, false);
      const { steps } = start();
      await h.http.settle();
      expect(steps).toEqual([]);
      expect(h.http.calls(API.deletePayeeInfoUrl)).toHaveLength(0);
    });
  });
});

describe('payee editor', () => {
  const h = screenHarness();
  // isDefault is left out, so the strict comparison with true in initState has to turn it into
  // false.
  const COMPANY = { id: 'b', receivePayType: 1, personName: '青澜科技', bankSerialNo: '3100', accountBankInfo: '招商银行' };
  const openEditor = (args: Record<string, unknown> = {}) => h.open(new EditPayeeInfoPage(), readEditPayeeInfoArgs(args), { init: true });

  it('a new payee starts on "个人" with empty fields and the switch off', () => {
    // The undefined id is what later makes checkSavePayee treat the buffer as a new payee; the
    // null payType is not consulted then.
    const s = openEditor().state();
    expect([s.currentTab, s.payType, s.editPayeeInfo.isDefault, s.editPayeeInfo.id, s.personalNameController.text]).toEqual([0, null, false, undefined, '']);
  });

  // Neither 7 nor 'company' is a known kind, so initState returns early whether the reader hands
  // it a record or null, and neither the id nor the company name is copied.
  it.each([
    ['a kind that is neither personal nor company', { ...COMPANY, receivePayType: 7 }],
    ['an unreadable record', { ...COMPANY, receivePayType: 'company' }],
  ])('%s opens as a new personal payee', (_name, args) => {
    const s = openEditor(args).state();
    expect([s.currentTab, s.editPayeeInfo.id, s.pubNameController.text]).toEqual([0, undefined, '']);
  });

  it('a company payee opens on "公司" and saves unchanged with its id and an unset default as false', () => {
    const screen = openEditor(COMPANY);
    expect(screen.state().currentTab).toBe(1);
    expect(screen.state().pubBankNoController.text).toBe('3100');
    screen.dispatch(EditPayeeInfoActionCreator.onSave());
    // Compared as text, so the key order and the place of id at the end are fixed as well, which
    // toEqual would not notice.
    expect(JSON.stringify(h.http.last(API.postPayeeInfoCreateUrl).body)).toBe(
      '{"receivePayType":1,"personName":"青澜科技","bankSerialNo":"3100","accountBankInfo":"招商银行","isDefault":false,"id":"b"}',
    );
  });

  it('typed on both tabs, sends only the shown tab; the default switch is one flag', () => {
    const screen = openEditor();
    // The changes are dispatched by key without touching the text controllers, because a save
    // reads the buffer alone.
    for (const [key, value] of [['personalName', '王芳'], ['personalBankNo', '6222'], ['personalBank', '中国银行'], ['pubName', 'X公司']]) {
      screen.dispatch(EditPayeeInfoActionCreator.changeFieldValue(key, value));
    }
    // The switch is turned on while the company tab is shown, then the personal tab is saved:
    // isDefault still goes out as true because both tabs write the same buffer flag.
    screen.dispatch(EditPayeeInfoActionCreator.onShowPage(1));
    screen.dispatch(EditPayeeInfoActionCreator.changeSwitch(true));
    screen.dispatch(EditPayeeInfoActionCreator.onShowPage(0));
    screen.dispatch(EditPayeeInfoActionCreator.onSave());
    expect(h.http.last(API.postPayeeInfoCreateUrl).body).toEqual({ receivePayType: 0, personName: '王芳', bankSerialNo: '6222', accountBankInfo: '中国银行', isDefault: true });
  });

  it('closes with true after a save; a refusal keeps it open with what was typed', () => {
    const screen = openEditor(COMPANY);
    screen.dispatch(EditPayeeInfoActionCreator.changeFieldValue('pubBank', '中国银行'));
    screen.dispatch(EditPayeeInfoActionCreator.onSave());
    h.http.last(API.postPayeeInfoCreateUrl).fail(new TaskError(500, '银行卡号不能超过40个字符'));
    expect(toast()).toBe('银行卡号不能超过40个字符');
    expect(screen.popped).toEqual([]);
    expect(screen.state().editPayeeInfo.pubBank).toBe('中国银行');
    // The failed save has ended, so its key is free again and a second one can be sent with the
    // same buffer.
    screen.dispatch(EditPayeeInfoActionCreator.onSave());
    h.http.last(API.postPayeeInfoCreateUrl).answer(ok());
    expect(toast()).toBe('保存成功！');
    expect(screen.popped).toEqual([true]);
  });

  it('a field emptied after seeding stops the save', () => {
    const screen = openEditor(COMPANY);
    // Seeding put 3100 into the buffer; the empty string replaces it, isFilled then fails and the
    // save stops before any request.
    screen.dispatch(EditPayeeInfoActionCreator.changeFieldValue('pubBankNo', ''));
    screen.dispatch(EditPayeeInfoActionCreator.onSave());
    expect(toast()).toBe('请输入完整的收款信息！');
    expect(h.http.calls(API.postPayeeInfoCreateUrl)).toHaveLength(0);
  });
});
