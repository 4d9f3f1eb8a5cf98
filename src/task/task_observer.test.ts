/*
 * Drives the observer's two entry points, iTaskResult for a reply and iTaskError for a failed
 * transfer, and checks which callback each input ends in. The failure table starts from axios
 * errors, which toTaskFailure reads together with a transfer state. Both paths run synchronously,
 * so the assertions follow the call without waiting. The last group covers the keys that keep a
 * second call from starting.
 */
import { AxiosError, CanceledError } from 'axios';
import type { EntityName } from '../entities/entity_factory';
import { LoginEntity } from '../entities/login_entity';
import { ResultEntity } from '../entities/result_entity';
import { LogUtils } from '../utils/log_utils';
import { TaskError } from './task_error';
import { newTransferState, timeoutKind, toTaskFailure, type TaskFailure, type TransferState } from './task_failure';
import { defaultTaskKey, TalvernTaskObserver, TalvernTaskObserverImpl, type ObservedName } from './task_observer';
import { TaskSubject } from './task_subject';

/**
 * Builds an observer whose callbacks write to events and an impl whose message callback writes to
 * messages, so a test can tell whether a failure was also announced through the impl.
 */
function record(name: ObservedName) {
  const events: unknown[] = [];
  const messages: string[] = [];
  const observer = new TalvernTaskObserver(name as EntityName, {
    key: 'k',
    onTaskResult: (r) => events.push(['result', r]),
    // TaskError turns an absent message into '', so hasMessage is needed to record null for an
    // error that carried no text.
    onTaskError: (e) => events.push(['error', e.code, e.hasMessage ? e.message : null]),
  });
  const impl = new TalvernTaskObserverImpl<EntityName>((m) => messages.push(m));
  observer.bindImpl(impl);
  return { events, messages, impl };
}

const HTML = '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>';

describe('reply mapping', () => {
  // Each row gives a label, the entity name, the body and the one event expected. The
  // unAuthorizedRequest rows have success true and still end as errors: the flag outranks success,
  // and 2903 replaces the server's own code 1. Cut-off JSON gives the same error as the string
  // 'true' where a boolean belongs.
  it.each<[string, ObservedName, unknown, unknown[]]>([
    ['success false without an error', 'ResultEntity', { success: false }, ['error', -1, null]],
    ['server error with code and message', 'ResultEntity', { success: false, error: { code: 7, message: '失败' } }, ['error', 7, '失败']],
    ['unknown entity name', 'NoSuchEntity' as EntityName, { success: true }, ['error', -1, 'Entity not register in EntityFactory']],
    ['unAuthorizedRequest with a message', 'ResultEntity', { success: true, unAuthorizedRequest: true, error: { code: 1, message: '请重新登录' } }, ['error', 2903, '请重新登录']],
    ['unAuthorizedRequest without a message', 'ResultEntity', { success: true, unAuthorizedRequest: true }, ['error', 2903, '登录认证过期！']],
    ['void is never a result', 'void', { success: true }, ['error', -1, 'T == void error']],
    ['malformed JSON', 'ResultEntity', '{"success": tr', ['error', -1, '服务器返回数据异常！']],
    ['an envelope of the wrong kind', 'ResultEntity', { success: 'true' }, ['error', -1, '服务器返回数据异常！']],
    ['a server list that is no list', 'ServerEntity', '<html>gone</html>', ['error', -1, '服务器返回数据异常！']],
  ])('%s', (_label, name, body, expected) => {
    const { events, messages, impl } = record(name);
    impl.iTaskResult(body);
    expect(events).toEqual([expected]);
    // The reply path never calls onErrorMessage.
    expect(messages).toEqual([]);
  });

  it('builds the expected entity of a successful reply', () => {
    const { events, impl } = record('LoginEntity');
    impl.iTaskResult({ result: { accessToken: 'A', expireInSeconds: 60 }, success: true, error: null, unAuthorizedRequest: false, __abp: true });
    const [[kind, entity]] = events as [string, LoginEntity][];
    expect(kind).toBe('result');
    expect(entity).toBeInstanceOf(LoginEntity);
    expect(entity.result?.accessToken).toBe('A');
  });

  it('reads the server list without the envelope rule', () => {
    const { events, impl } = record('ServerEntity');
    impl.iTaskResult({ canChangeServer: true, serverlist: [{ name: 'a', apiUrl: 'http://a', isDefault: true }] });
    expect((events[0] as [string, { serverlist: unknown[] }])[1].serverlist).toHaveLength(1);
  });

  it('shows none of an unreadable reply and logs it redacted', () => {
    const lines: string[] = [];
    LogUtils.sink = (line) => lines.push(line);
    const { events, impl } = record('LoginEntity');
    // The token is valid text and only expireInSeconds has the wrong type, so the log has a real
    // value to leak and must name the bad field while leaving the token out.
    impl.iTaskResult({ success: true, result: { accessToken: 'SECRET-AT', expireInSeconds: 'x' } });
    expect(events).toEqual([['error', -1, '服务器返回数据异常！']]);
    const log = lines.join('\n');
    expect(log).toContain('unreadableReply');
    expect(log).toContain('expireInSeconds');
    expect(log).not.toContain('SECRET-AT');
  });
});

const cfg = { headers: {} } as never;
const sentAll: TransferState = { hasBody: true, sent: 10, sendTotal: 10, received: 0 };
const badStatus = (status: number, data: unknown) =>
  new AxiosError('Request failed', 'ERR_BAD_RESPONSE', cfg, {}, { status, data, statusText: '', headers: {}, config: cfg });
/**
 * toTaskFailure wants both a time-out code and the word timeout in the message; with this code
 * alone the kind would be 'unknown'.
 */
const timeout = () => new AxiosError('timeout of 50000ms exceeded', 'ECONNABORTED', cfg);

describe('failure mapping', () => {
  // The last column is what the impl's message callback got. A readable envelope decides the code:
  // the 400 without one gives -1 and the flagged 401 gives 2903, while the HTML 500 keeps its
  // status. The three time-outs share one error and differ only by transfer: 10 of 10 bytes sent
  // is receive, 4 of 10 is send, nothing moved is connect.
  it.each<[string, unknown, TransferState, unknown[], string[]]>([
    ['a 500 with an HTML body', badStatus(500, HTML), newTransferState(false), ['error', 500, '服务器返回数据异常（500）！'], ['服务器返回数据异常（500）！']],
    ['a 502 with malformed JSON', badStatus(502, '{"success": fa'), newTransferState(false), ['error', 502, '服务器返回数据异常（502）！'], ['服务器返回数据异常（502）！']],
    ['a 400 envelope without a code', badStatus(400, { success: false, error: { message: '参数错误' } }), newTransferState(false), ['error', -1, '参数错误'], ['参数错误']],
    ['a 401 unauthorised reply', new AxiosError('Request failed', 'ERR_BAD_REQUEST', cfg, {}, { status: 401, data: { success: false, unAuthorizedRequest: true, error: { code: 0, message: '未登录' } }, statusText: '', headers: {}, config: cfg }), newTransferState(false), ['error', 2903, '未登录'], ['未登录']],
    ['a receive time-out', timeout(), sentAll, ['error', -1, '获取数据超时！'], ['获取数据超时！']],
    ['a send time-out', timeout(), { hasBody: true, sent: 4, sendTotal: 10, received: 0 }, ['error', -1, '发送数据超时！'], ['发送数据超时！']],
    ['a connect time-out', timeout(), newTransferState(false), ['error', -1, '连接服务器超时！'], ['连接服务器超时！']],
    ['a refused connection', new AxiosError('Network Error', 'ERR_NETWORK', cfg), newTransferState(false), ['error', -1, '连接服务器失败！'], ['连接服务器失败！']],
    ['a cancel', new CanceledError(), newTransferState(false), ['error', -1, '任务取消！'], ['任务取消！']],
    ['anything else', new AxiosError('odd', 'ERR_FR_TOO_MANY_REDIRECTS', cfg), newTransferState(false), ['error', -1, '未知错误！'], ['未知错误！']],
  ])('%s', (_label, error, transfer, expected, messages) => {
    const r = record('ResultEntity');
    r.impl.iTaskError(toTaskFailure(error, transfer));
    expect(r.events).toEqual([expected]);
    expect(r.messages).toEqual(messages);
  });

  it('an error status whose reply is a success still gives the entity', () => {
    const r = record('ResultEntity');
    r.impl.iTaskError({ kind: 'badResponse', response: { status: 404, data: { success: true } } } as TaskFailure);
    // Index 1 is the entity of a 'result' event; an 'error' event would hold a numeric code there
    // and fail.
    expect((r.events[0] as unknown[])[1]).toBeInstanceOf(ResultEntity);
  });

  it('a TaskError thrown by the result callback reaches the error callback', () => {
    const seen: TaskError[] = [];
    const observer = new TalvernTaskObserver('ResultEntity', {
      onTaskResult: () => {
        // The observer has to catch this around the callback; otherwise it would leave iTaskResult
        // and fail the test.
        throw new TaskError(5, 'bad');
      },
      onTaskError: (e) => seen.push(e),
    });
    observer.bindImpl().iTaskResult({ success: true });
    expect(seen.map((e) => e.code)).toEqual([5]);
  });

  // Received bytes decide first: 12 without a body is already the receive phase. With a body, 0
  // sent is connect, 5 of 100 is send, and 100 of 100 leaves only the reply to wait for, so
  // receive.
  it.each<[TransferState, string]>([
    [{ hasBody: false, sent: 0, received: 0 }, 'connectTimeout'],
    [{ hasBody: false, sent: 0, received: 12 }, 'receiveTimeout'],
    [{ hasBody: true, sent: 0, received: 0 }, 'connectTimeout'],
    [{ hasBody: true, sent: 5, sendTotal: 100, received: 0 }, 'sendTimeout'],
    [{ hasBody: true, sent: 100, sendTotal: 100, received: 0 }, 'receiveTimeout'],
  ])('a time-out after %o is a %s', (transfer, kind) => {
    expect(timeoutKind(transfer)).toBe(kind);
  });
});

describe('registry and keys', () => {
  it('refuses a second observer with the key in flight and keeps the first', () => {
    const subject = new TaskSubject();
    const first = { key: 'a' };
    expect(subject.addObserver(first)).toBe(true);
    expect(subject.addObserver({ key: 'a' })).toBe(false);
    expect(subject.observers).toEqual([first]);
    // Removal goes by key, not by object: this is a new object with key 'a', and it still frees
    // the key held by first.
    subject.removeObserver({ key: 'a' });
    expect(subject.addObserver({ key: 'a' })).toBe(true);
  });

  it('gives default observers unique digits-only keys', () => {
    // In a tight loop many of these fall in the same millisecond, so keys taken from the clock
    // alone would repeat.
    const keys = Array.from({ length: 500 }, () => new TalvernTaskObserver('ResultEntity').key);
    expect(new Set(keys).size).toBe(500);
    keys.forEach((k) => expect(k).toMatch(/^\d+$/));
    expect(defaultTaskKey()).toMatch(/^\d+$/);
  });
});
