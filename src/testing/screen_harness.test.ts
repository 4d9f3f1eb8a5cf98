import { describe, expect, it } from 'vitest';
import { HttpTask } from '../task/http_task';
import { TaskError } from '../task/task_error';
import { TalvernTaskObserver } from '../task/task_observer';
import { RoutePath } from '../navigator/route_paths';
import { Page } from '../framework';
import { CANCELLED_MESSAGE, screenHarness } from '.';

const h = screenHarness();

function observed(key?: string) {
  const events: unknown[][] = [];
  const observer: TalvernTaskObserver<'ResultEntity'> = new TalvernTaskObserver('ResultEntity', {
    key,
    onTaskStart: () => events.push(['start', HttpTask.getInstance().isInFlight(observer.key)]),
    onTaskResult: (r) => events.push(['result', r.success]),
    onTaskError: (e) => events.push(['error', e.code, e.message]),
    onTaskEnd: () => events.push(['end', HttpTask.getInstance().isInFlight(observer.key)]),
  });
  return { observer, events };
}

describe('the fake task layer', () => {
  it.each([
    ['an entity', (c: ReturnType<typeof h.http.last>) => c.answer({ success: true }), ['result', true]],
    ['a raw reply, mapped as the task layer maps it', (c: ReturnType<typeof h.http.last>) => c.reply({ success: true }), ['result', true]],
    ['a refusal in the reply', (c: ReturnType<typeof h.http.last>) => c.reply({ success: false, error: { code: 7, message: '不行' } }), ['error', 7, '不行']],
    ['an error', (c: ReturnType<typeof h.http.last>) => c.fail(new TaskError(500, '坏了')), ['error', 500, '坏了']],
  ])('answers with %s: start, the outcome, then end with the key free', (_name, answer, outcome) => {
    const { observer, events } = observed('k');
    HttpTask.getInstance().post('/api/x', observer, { a: 1 });
    expect(h.http.last('x')).toMatchObject({ method: 'post', path: '/api/x', body: { a: 1 }, key: 'k' });
    expect(events).toEqual([]);
    answer(h.http.last('x'));
    expect(events).toEqual([['start', true], outcome, ['end', false]]);
  });

  it('can hold the end back after the outcome, until the test ends the call', () => {
    const { observer, events } = observed('k');
    HttpTask.getInstance().get('/api/x', observer);
    const call = h.http.last('x').deliver({ error: new TaskError(0, '不行') });
    expect(events).toEqual([['start', true], ['error', 0, '不行']]);
    expect(call.isOpen).toBe(true);
    call.end();
    expect(events.at(-1)).toEqual(['end', false]);
    expect(() => call.answer({})).toThrow('answered already');
  });

  it('drops a call whose key is in flight without a callback, and cancels with the task layer\'s message', () => {
    const first = observed('same');
    const second = observed('same');
    HttpTask.getInstance().get('/api/y', first.observer);
    HttpTask.getInstance().get('/api/y', second.observer);
    expect([h.http.calls('/api/y').length, h.http.dropped.length]).toEqual([1, 1]);
    HttpTask.getInstance().cancel('same');
    expect(first.events).toEqual([['start', true], ['error', -1, CANCELLED_MESSAGE], ['end', false]]);
    expect(second.events).toEqual([]);
  });

  it('answers ahead once the dispatch is over, and surfaces a callback that throws after ending', async () => {
    h.http.answerWith('/api/z', { result: { success: true } });
    const { observer, events } = observed();
    HttpTask.getInstance().get('/api/z', observer);
    expect(events).toEqual([]);
    await h.http.settle();
    expect(events.map((e) => e[0])).toEqual(['start', 'result', 'end']);

    const ends: string[] = [];
    const throwing = new TalvernTaskObserver('ResultEntity', {
      onTaskResult: () => {
        throw new Error('screen bug');
      },
      onTaskEnd: () => ends.push('end'),
    });
    HttpTask.getInstance().get('/api/w', throwing);
    expect(() => h.http.last('/api/w').answer({})).toThrow('screen bug');
    expect(ends).toEqual(['end']);
  });
});

describe('the test navigator', () => {
  const page = () => new Page<object>({ name: 'OpenerPage', initState: () => ({}), view: () => null });

  it('lands pushes on stand-in screens and hands the answer back to the opener', async () => {
    const screen = h.open(page());
    h.nav.answer(RoutePath.netImage, 'picked');
    const result = screen.context.open(RoutePath.netImage, { args: { url: 'a.png' } });
    await expect(result).resolves.toBe('picked');
    expect(h.nav.pushes).toEqual([{ from: screen.context.entryId, path: RoutePath.netImage, options: { args: { url: 'a.png' } } }]);
  });

  it('keeps an unanswered screen on the stack until the test closes it; its own pop closes the screen', async () => {
    const screen = h.open(page());
    const result = screen.context.open(RoutePath.billDetail, { args: { id: 3 } });
    await h.nav.settle();
    expect(h.nav.screens().map((e) => e.path)).toEqual([RoutePath.billDetail]);
    expect(h.nav.argsOf(RoutePath.billDetail)).toEqual({ id: 3 });
    h.nav.close(RoutePath.billDetail, 'done');
    await expect(result).resolves.toBe('done');
    screen.context.pop('bye');
    expect([screen.isAlive(), screen.popped, screen.store.isDisposed]).toEqual([false, ['bye'], true]);
  });
});
