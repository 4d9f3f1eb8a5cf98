/*
 * Checks how a screen's call ties together its reply callbacks, its progress dialog, its key and
 * the screen's lifetime. Most cases record callbacks as strings in an event list, so one
 * comparison covers both their order and the dialog's state at that moment. Calls are answered by
 * hand through the harness, except in the last case, which runs a separate `HttpTask` with its own
 * adapter to follow a multipart body down to the request.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { CallDeclaration } from '../api/calls';
import { Page } from '../framework';
import { OverlayKind } from '../navigator/overlay_kind';
import { TaskDialogBinding } from '../navigator/task_dialog';
import { PagedListLoader } from '../widget/paging';
import { RefreshController } from '../widget/refresh_list';
import { screenHarness } from '../testing';
import { HttpTask } from './http_task';
import { MultipartBody } from './multipart';
import { TaskError } from './task_error';
import { isCallOut, pagedCall, screenCall } from './screen_call';

const h = screenHarness();
const PATH = '/api/save';
const KEY = 'save';
const save: CallDeclaration<'ResultEntity', { name: string }> = {
  path: PATH,
  verb: 'post',
  reply: 'ResultEntity',
  body: (input) => ({ name: input.name }),
};
const page = () => new Page<object>({ name: 'CallPage', initState: () => ({}), view: () => null });

/** A screen with a progress dialog bound to one call, and what the call told it. */
function call(options: { key?: string } = {}) {
  // Each invocation opens its own screen and dialog, so calling this twice under one key makes two
  // screens compete for it.
  const screen = h.open(page());
  const dialog = new TaskDialogBinding(screen.context, '保存中');
  const events: string[] = [];
  const sent = screenCall(screen.context, save, {
    input: { name: 'a' },
    key: options.key ?? KEY,
    dialog,
    // The dialog is sampled inside the callback: "start true" means it was already open when
    // `onStart` ran, and "result true false" means a successful reply arrived after it had closed.
    onStart: () => events.push(`start ${dialog.isOpen()}`),
    onResult: (r) => events.push(`result ${r.success} ${dialog.isOpen()}`),
    onError: (e) => events.push(`error ${e.message} ${dialog.isOpen()}`),
    onEnd: () => events.push('end'),
  });
  return { screen, dialog, events, sent };
}

describe('a screen call', () => {
  it('sends the declared verb, path, body and key', () => {
    expect(call().sent).toBe('sent');
    expect(h.http.last(PATH)).toMatchObject({ method: 'post', body: { name: 'a' }, key: KEY });
  });

  // The third row is a reply that arrives but carries `success: false`; it reaches `onError` with
  // the reply's own message, not `onResult`. In each row "end" comes last.
  it.each([
    ['a result', (c: ReturnType<typeof h.http.last>) => c.answer({ success: true }), ['start true', 'result true false', 'end']],
    ['an error', (c: ReturnType<typeof h.http.last>) => c.fail(new TaskError(-1, '坏了')), ['start true', 'error 坏了 false', 'end']],
    ['a refusal', (c: ReturnType<typeof h.http.last>) => c.reply({ success: false, error: { message: '不行' } }), ['start true', 'error 不行 false', 'end']],
  ])('closes its dialog before handing on %s', (_name, answer, events) => {
    const c = call();
    answer(h.http.last(PATH));
    expect(c.events).toEqual(events);
    // `titles` still lists the dialog after it has closed, so this pair shows that it was opened
    // once and is no longer open.
    expect(h.dialogs.titles(OverlayKind.progress)).toEqual(['保存中']);
    expect(h.dialogs.open()).toEqual([]);
  });

  it('hands nothing to a screen that has gone, closes its dialog when it goes, and still ends', () => {
    const c = call();
    // Starting the call by itself opens the dialog while the reply is still out, which leaves room
    // to close the screen in between.
    h.http.last(PATH).start();
    expect(c.dialog.isOpen()).toBe(true);
    c.screen.close();
    expect(c.dialog.isOpen()).toBe(false);
    // The late reply adds only "end": `onResult` is withheld from the closed screen, but the end
    // callback still runs.
    h.http.last(PATH).answer({ success: true });
    expect(c.events).toEqual(['start true', 'end']);
  });

  it('hands no failure to a screen removed while its call was out', () => {
    const c = call();
    h.http.last(PATH).start();
    c.screen.remove();
    h.http.last(PATH).fail('坏了');
    expect(c.events).toEqual(['start true', 'end']);
    expect(c.dialog.isOpen()).toBe(false);
  });

  it('says when it was not sent because its key is out, and opens no dialog', () => {
    // Occupies the key without a screen behind it, so the call is refused before any of its
    // callbacks can run.
    h.http.holdKey(KEY);
    const c = call();
    expect(c.sent).toBe('later');
    expect([c.events, h.dialogs.shown, c.dialog.isOpen()]).toEqual([[], [], false]);
  });

  it('sends nothing for a screen that has gone: no callback, no dialog, and the key stays free', () => {
    const screen = h.open(page());
    screen.close();
    const dialog = new TaskDialogBinding(screen.context, '保存中');
    const events: string[] = [];
    const sent = screenCall(screen.context, save, {
      input: { name: 'a' },
      key: KEY,
      dialog,
      onStart: () => events.push('start'),
      onEnd: () => events.push('end'),
    });
    // "gone" is distinct from "later": the call is given up before it is sent, not refused because
    // of its key.
    expect([sent, h.http.calls(PATH), events, h.dialogs.shown]).toEqual(['gone', [], [], []]);
    // A new screen can send under the same key, which proves the dropped call never took it.
    expect(call().sent).toBe('sent');
  });

  it('hands the reply on without a context: the app itself is always there', () => {
    const onResult = vi.fn();
    screenCall(undefined, save, { input: { name: 'a' }, key: KEY, onResult });
    h.http.last(PATH).answer({ success: true });
    expect(onResult).toHaveBeenCalledTimes(1);
  });

  it('keeps the holder of a gone screen, unless the new call waits for the key', () => {
    const gone = call();
    h.http.last(PATH).start();
    gone.screen.close();
    // Without `again` the refused call leaves the holder running, even though the holder's screen
    // has closed.
    expect(call().sent).toBe('later');
    expect(h.http.last(PATH).isOpen).toBe(true);
    const screen = h.open(page());
    // The same refusal with `again` cancels the holder. Refused calls are not recorded, so
    // `last(PATH)` is still the first call in both checks.
    screenCall(screen.context, save, { input: { name: 'b' }, key: KEY, again: vi.fn() });
    expect(h.http.last(PATH).isOpen).toBe(false);
  });
});

describe('a paged call', () => {
  const list: CallDeclaration<'ResultEntity', { skip: number }> = { path: '/api/list', verb: 'get', reply: 'ResultEntity', query: (i) => ({ skip: i.skip }) };

  it('feeds the loader from the declaration and asks a refused refresh again once the key is free', async () => {
    const screen = h.open(page());
    const loader = new PagedListLoader<number>(new RefreshController(), { refresh: 2 });
    const rows = vi.fn();
    const again = vi.fn();
    const io = {
      isAlive: () => screen.isAlive(),
      heldRows: () => [] as number[],
      send: pagedCall(screen.context, list, {
        key: 'list',
        owner: loader,
        // Turns the loader's page request into the declaration's input, which `query` then maps: a
        // refresh starts at `skipCount` 0 and is sent as `{ skip: 0 }`.
        input: (p) => ({ skip: p.skipCount }),
        // Ignores the reply and yields two fixed rows, the ones `onRows` is expected to receive.
        page: () => ({ items: [1, 2], totalCount: 2 }),
        again,
      }),
      onRows: rows,
    };
    loader.refresh(io);
    expect(h.http.last('/api/list')).toMatchObject({ method: 'get', query: { skip: 0 }, key: 'list' });
    h.http.last('/api/list').answer({ success: true });
    expect(rows).toHaveBeenCalledWith([1, 2], true, expect.anything());
    // The answered call has freed the key, so it can be held here; the next refresh is then
    // refused and the call count stays at 1.
    const release = h.http.holdKey('list');
    loader.refresh(io);
    expect(h.http.calls('/api/list')).toHaveLength(1);
    expect(again).not.toHaveBeenCalled();
    release();
    // `again` runs only once the pending promise work has been settled after the release.
    await h.http.settle();
    expect(again).toHaveBeenCalledTimes(1);
  });

  it('asks for no page once its screen has gone', () => {
    const screen = h.open(page());
    // The sender is built while the screen is open and used after it closes, so the screen's state
    // has to be checked on each send, not when the sender is made.
    const send = pagedCall(screen.context, list, { key: 'list', owner: {}, input: (p) => ({ skip: p.skipCount }), page: () => ({ items: [], totalCount: 0 }) });
    screen.close();
    const handlers = { reply: vi.fn(), error: vi.fn(), end: vi.fn() };
    expect(send({ skipCount: 0, maxResultCount: 10, isRefresh: true }, handlers)).toBe(false);
    expect(h.http.calls('/api/list')).toEqual([]);
  });
});

describe('a multipart screen call', () => {
  const UPLOAD = '/api/upload';
  const upload: CallDeclaration<'ResultEntity', MultipartBody> = { path: UPLOAD, verb: 'post', reply: 'ResultEntity', body: (photos) => photos };
  const photos = () => new MultipartBody().addFile('files', 'a.jpg', 'image/jpg', new Blob(['jpeg'])).addFile('files', 'b.png', 'image/png', new Blob(['png']));

  it('hands the body to the task layer as it was written', () => {
    const screen = h.open(page());
    const body = photos();
    screenCall(screen.context, upload, { input: body, key: 'upload' });
    // `toBe` compares identity: the `MultipartBody` itself is handed over, with no conversion to
    // form data at this stage.
    expect(h.http.last(UPLOAD).body).toBe(body);
    // The call has not been answered, so its key still counts as out.
    expect(isCallOut('upload')).toBe(true);
  });

  it('reaches the HTTP client as form data, with its upload progress shown in the dialog', async () => {
    const seen: InternalAxiosRequestConfig[] = [];
    // The task layer itself, with a client that records the request and reports half of it sent.
    const task = new HttpTask({
      baseUrl: 'http://upload.test',
      // Stands in for the network: it records the request, reports 4 of 8 bytes sent once, and
      // resolves with a successful reply.
      adapter: async (config) => {
        seen.push(config);
        config.onUploadProgress?.({ loaded: 4, total: 8, bytes: 4, lengthComputable: true });
        return { data: { success: true }, status: 200, statusText: 'OK', headers: {}, config };
      },
    });
    // Only `post` is redirected to the task above; the screen call, its dialog and its callbacks
    // run unchanged.
    vi.spyOn(HttpTask.getInstance(), 'post').mockImplementation((url, observer, data) => task.post(url, observer, data));
    const screen = h.open(page());
    const dialog = new TaskDialogBinding(screen.context, '上传中');
    const progress: [number, number][] = [];
    // The original callback is taken before it is replaced, since the wrapper calls it and would
    // otherwise call itself. The wrapper goes in before the call is sent and notes total first, so
    // 4 of 8 bytes becomes `[8, 4]`.
    const shown = dialog.callbacks.onTaskSendProgress!;
    Object.assign(dialog.callbacks, { onTaskSendProgress: (total: number, count: number) => (progress.push([total, count]), shown(total, count)) });
    const onResult = vi.fn();
    const onEnd = vi.fn();
    screenCall(screen.context, upload, { input: photos(), key: 'upload', dialog, onResult, onEnd });
    // This request completes asynchronously and is not answered by hand, so the test waits for the
    // end callback before it looks at the results.
    await vi.waitFor(() => expect(onEnd).toHaveBeenCalledTimes(1));
    const form = seen[0]?.data as FormData;
    expect(form).toBeInstanceOf(FormData);
    // Both files share the field "files", so `getAll` returns them in the order they were added,
    // with the names given to `addFile`.
    expect(form.getAll('files').map((f) => (f as File).name)).toEqual(['a.jpg', 'b.png']);
    expect(progress).toEqual([[8, 4]]);
    expect(onResult).toHaveBeenCalledTimes(1);
    expect([h.dialogs.titles(OverlayKind.progress), dialog.isOpen()]).toEqual([['上传中'], false]);
  });
});
