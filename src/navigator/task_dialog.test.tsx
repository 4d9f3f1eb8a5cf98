import { act, render, screen, waitFor } from '@testing-library/react';
import { createStandInServer, type StandIn } from '../../server/stand_in';
import { signIn } from '../../server/test_support';
import { DEFAULT_ACCOUNTS } from '../../server/seed';
import { API } from '../api/api';
import { AppNavigator } from './app_navigator';
import { NavigatorHost } from './navigator_host';
import { createMemoryPreferenceStore } from '../platform/preference_store';
import { LogUtils } from '../utils/log_utils';
import { PreferenceKey, PreferenceUtils } from '../platform/preference_utils';
import { HttpTask } from '../task/http_task';
import { MultipartBody } from '../task/multipart';
import { Progress } from '../task/task_error';
import { TalvernTaskObserver } from '../task/task_observer';
import { NetLoadingWidget, progressText } from './net_loading_widget';
import { StreamController } from '../task/helper/stream';
import { showTaskDialog, TaskDialogBinding } from './task_dialog';

/**
 * getByRole throws unless exactly one progressbar is shown, so each read also proves that a single
 * ring is on screen.
 */
const indicator = () => screen.getByRole('progressbar');

describe('progress dialog', () => {
  afterEach(() => act(() => AppNavigator.getInstance().reset()));

  it('starts empty, follows the stream and ignores its end', () => {
    const controller = new StreamController<Progress>();
    render(<NetLoadingWidget message="上传发票中" stream={controller.stream} />);
    expect(indicator()).toHaveAttribute('aria-valuetext', '0.0%');
    expect(screen.getByText('上传发票中')).toBeInTheDocument();
    act(() => controller.add(new Progress(200, 50)));
    expect(indicator()).toHaveAttribute('aria-valuetext', '25.0%');
    act(() => controller.add(new Progress(200, 200)));
    // Closing the stream must not clear the ring: 200 of 200 was the last event, so it still reads
    // 100.0%.
    act(() => controller.close());
    expect(indicator()).toHaveAttribute('aria-valuetext', '100.0%');
  });

  // 425 of 1000 gives 42.5%. A total of 0 or -1 allows no ratio and reads 0.0%, and 150 of 100 is
  // capped at 100.0%.
  it.each<[number, number, string]>([
    [1000, 425, '42.5%'],
    [0, 10, '0.0%'],
    [-1, 300, '0.0%'],
    [100, 150, '100.0%'],
  ])('Progress(%i, %i) reads %s', (total, count, text) => {
    expect(progressText(new Progress(total, count))).toBe(text);
  });

  it('stays open on the back key and closes only by its handle', async () => {
    render(<NavigatorHost />);
    const controller = new StreamController<Progress>();
    let handle!: ReturnType<typeof showTaskDialog>;
    act(() => {
      handle = showTaskDialog(undefined, '正在登录中...', controller.stream);
    });
    // The dialog is opened with closeOnBack false, so back() must leave it on the stack; only the
    // handle takes it down.
    await act(() => AppNavigator.getInstance().back());
    expect(screen.getByText('正在登录中...')).toBeInTheDocument();
    act(() => handle.close());
    expect(screen.queryByText('正在登录中...')).not.toBeInTheDocument();
  });
});

// jsdom reports upload progress only once the reply is in; the live ring is covered by the
// browser test of the task layer.
describe('progress dialog over a slow upload', () => {
  let server: StandIn;
  let task: HttpTask;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is why the task below takes its address from
    // server.url.
    server = await createStandInServer({ port: 0, configPort: 0, quiet: true });
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    LogUtils.sink = () => {};
    PreferenceUtils.resetForTests();
    PreferenceUtils.getInstance().initPreferences(createMemoryPreferenceStore());
    const tokens = await signIn(server, DEFAULT_ACCOUNTS.demoUser, DEFAULT_ACCOUNTS.demoPassword);
    const prefs = PreferenceUtils.getInstance();
    // The token is stored as obtained now and valid for 7200 seconds, two hours, so it cannot run
    // out during the test.
    await prefs.saveIntValue(PreferenceKey.accessTokenTime, Date.now());
    await prefs.saveIntValue(PreferenceKey.accessTokenExpireInSeconds, 7200);
    await prefs.saveStringValue(PreferenceKey.accessToken, tokens.accessToken);
    task = new HttpTask({ baseUrl: server.url });
    task.updateBaseOptions({ authorization: tokens.accessToken });
  });
  afterEach(() => act(() => AppNavigator.getInstance().reset()));

  function photo(): MultipartBody {
    const bytes = new Uint8Array(32 * 1024);
    bytes.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    return new MultipartBody().addFile('file', 'a.png', 'image/png', new Blob([bytes]));
  }

  // The 400 ms delay holds the reply back long enough for the open dialog to be observed before
  // either outcome closes it.
  it.each<[string, Parameters<StandIn['setFault']>[1], string]>([
    ['result', { delayMs: 400 }, 'result'],
    ['error', { delayMs: 400, status500Html: true }, 'error'],
  ])('shows the transfer and closes on a %s', async (_l, fault, outcome) => {
    server.setFault(API.uploadImageUrl, fault);
    render(<NavigatorHost />);
    const dialog = new TaskDialogBinding(undefined, '图片上传中');
    const outcomes: string[] = [];
    let sends = 0;
    // The binding's callbacks are spread first so that the counting onTaskSendProgress replaces
    // theirs; spread last, they would overwrite it and sends would stay 0.
    const observer = new TalvernTaskObserver('UploadImageEntity', {
      ...dialog.callbacks,
      onTaskSendProgress: (total, count) => {
        sends += 1;
        // Passing the numbers on keeps the ring fed, since this wrapper stands in place of the
        // binding's own callback.
        dialog.callbacks.onTaskSendProgress!(total, count);
      },
      onTaskResult: (r) => {
        // The dialog closes here and again on the task's end. The second close finds handle and
        // controller already cleared and does nothing.
        dialog.close();
        outcomes.push(`result ${r.result?.path ?? ''}`);
      },
      onTaskError: (e) => {
        dialog.close();
        outcomes.push(`error ${e.code}`);
      },
    });
    let done!: Promise<void>;
    act(() => {
      // The promise is kept rather than awaited, so the dialog can be examined while the upload is
      // still running.
      done = task.doTask('post', API.uploadImageUrl, undefined, observer, photo());
    });
    await waitFor(() => expect(screen.getByText('图片上传中')).toBeInTheDocument());
    expect(indicator()).toHaveAttribute('aria-valuetext', '0.0%');
    await act(() => done);
    expect(sends).toBeGreaterThan(0);
    // One entry means that exactly one of the result and error callbacks ran, once.
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0]).toMatch(outcome === 'result' ? /^result uploads\// : /^error 500$/);
    expect(screen.queryByText('图片上传中')).not.toBeInTheDocument();
    expect(AppNavigator.getInstance().getEntries()).toHaveLength(0);
  });
});
