/*
 * Checks which failures add the server's words to a screen's text and which leave it alone.
 * Replies are first turned into errors by the observer's own `_response`, so the mapping and
 * `failureText` are tested together. Transport errors, plain envelopes and a missing failure are
 * passed in directly.
 */
import { describe, expect, it } from 'vitest';
import { ResultEntity } from '../entities/result_entity';
import { failureText } from './failure_text';
import { TaskError } from './task_error';
import { TalvernTaskObserver, TalvernTaskObserverImpl } from './task_observer';

/** The error a reply turns into, as the task layer maps it. */
function mapped(body: unknown, status?: number): TaskError {
  const impl = new TalvernTaskObserverImpl<'ResultEntity'>();
  impl.observer = new TalvernTaskObserver('ResultEntity', { key: 'k' });
  try {
    impl._response(body, status);
  } catch (e) {
    return e as TaskError;
  }
  // Reached when `_response` accepts the body. The table calls `mapped` while the suite is being
  // collected, so a wrong sample stops the file there instead of failing one case.
  throw new Error('the reply was no failure');
}

const refusal = (message: unknown) => ({ result: null, success: false, error: { code: 0, message } });

describe('failure text', () => {
  // The server's message must survive trimming: "  " becomes empty and the text keeps its "!". The
  // time-out has a message too, but it is no refusal, so it is not shown.
  it.each([
    ['a refusal with a message', mapped(refusal('当前密码不正确'), 500), '密码修改失败：当前密码不正确'],
    ['a refusal of the framework envelope', mapped({ ...refusal('已存在同名的发票夹'), unAuthorizedRequest: false, __abp: true }), '密码修改失败：已存在同名的发票夹'],
    ['a refusal with a blank message', mapped(refusal('  ')), '密码修改失败!'],
    ['a refusal without a message', mapped({ success: false }), '密码修改失败!'],
    ['an HTML error page', mapped('<html><body>Internal Server Error</body></html>', 500), '密码修改失败!'],
    ['a transport failure', new TaskError(-1, '连接服务器超时！'), '密码修改失败!'],
    ['an envelope read as a result', Object.assign(new ResultEntity(), { success: false, error: { code: 1, message: '密码长度不能少于6位' } }), '密码修改失败：密码长度不能少于6位'],
    ['nothing at all', undefined, '密码修改失败!'],
  ])('%s', (_n, failure, text) => {
    expect(failureText('密码修改失败!', failure as never)).toBe(text);
  });

  it("drops the text's closing mark of either width before the colon", () => {
    const e = mapped(refusal('该手机号已被其他账号绑定'));
    expect(failureText('绑定失败!', e)).toBe('绑定失败：该手机号已被其他账号绑定');
    expect(failureText('添加失败！', e)).toBe('添加失败：该手机号已被其他账号绑定');
  });
});
