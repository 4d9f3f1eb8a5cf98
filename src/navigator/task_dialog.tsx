import { overlayTarget, type OverlayHandle, type OverlayOpener } from './app_navigator';
import { OverlayKind } from './overlay_kind';
import { Progress } from '../task/task_error';
import type { TaskCallbacks } from '../task/task_observer';
import { NetLoadingWidget } from './net_loading_widget';
import { StreamController, type Stream } from '../task/helper/stream';

/**
 * Shows the modal progress dialog over the screen of `context` (the app's own without one). Neither
 * a tap outside nor the back key closes it: the caller closes it through the returned handle,
 * whatever the call's outcome. A screen that has gone gets a handle of nothing shown.
 */
export function showTaskDialog(context: OverlayOpener, message: string, stream: Stream<Progress>): OverlayHandle<void> {
  const { handle } = overlayTarget(context).showOverlay<void>(
    () => <NetLoadingWidget message={message} stream={stream} />,
    { closeOnBack: false, barrierDismissible: false, about: { kind: OverlayKind.progress, title: message } },
  );
  return handle;
}

/**
 * The usual wiring of a long call: the dialog opens on start, follows send and receive progress,
 * and closes (with its stream) on end, which the task layer calls in every outcome. Screens may
 * also call `close()` first thing in their result and error callbacks.
 */
export class TaskDialogBinding {
  private controller?: StreamController<Progress>;
  private handle?: OverlayHandle<void>;

  constructor(
    private readonly context: OverlayOpener,
    private readonly message: string,
  ) {}

  readonly callbacks: Pick<TaskCallbacks<unknown>, 'onTaskStart' | 'onTaskEnd' | 'onTaskSendProgress' | 'onTaskReceiveProgress'> = {
    onTaskStart: () => this.open(),
    onTaskSendProgress: (total, count) => this.controller?.add(new Progress(total, count)),
    onTaskReceiveProgress: (total, count) => this.controller?.add(new Progress(total, count)),
    onTaskEnd: () => this.close(),
  };

  open(): void {
    if (this.handle?.isOpen()) return;
    this.controller = new StreamController<Progress>();
    this.handle = showTaskDialog(this.context, this.message, this.controller.stream);
  }

  close(): void {
    this.handle?.close();
    this.handle = undefined;
    this.controller?.close();
    this.controller = undefined;
  }

  isOpen(): boolean {
    return this.handle?.isOpen() ?? false;
  }
}
