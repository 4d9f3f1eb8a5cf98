import type { ReactNode } from 'react';
import { overlayTarget, type OverlayHandle, type OverlayOpener } from './app_navigator';
import { OverlayKind } from './overlay_kind';

interface AlertProps {
  handle: OverlayHandle<boolean>;
  title: string;
  subtitle?: string;
  confirm: string;
  cancel: string;
}

function AlertDialog({ handle, title, subtitle, confirm, cancel }: AlertProps): ReactNode {
  return (
    <div className="alert-dialog" role="alertdialog" aria-modal="true" aria-label={title}>
      <div className="alert-dialog-body">
        <div className="alert-dialog-title">{title}</div>
        {subtitle !== undefined ? <div className="alert-dialog-subtitle">{subtitle}</div> : null}
      </div>
      <div className="alert-dialog-actions">
        <button type="button" className="alert-dialog-action alert-default" onClick={() => handle.close(true)}>
          {confirm}
        </button>
        <button type="button" className="alert-dialog-action alert-destructive" onClick={() => handle.close(false)}>
          {cancel}
        </button>
      </div>
    </div>
  );
}

/**
 * A modal yes/no question over the screen of `context` (the app's own without one): the caller's
 * text answers true, "取消" false; a tap outside leaves it open and the back key closes it with
 * null, which callers treat as "no". A screen that has gone is asked nothing: null at once.
 */
export function showConfirmDialog(context: OverlayOpener, title: string, confirm: string): Promise<boolean | null> {
  return overlayTarget(context).showOverlay<boolean>(
    (handle) => <AlertDialog handle={handle} title={title} confirm={confirm} cancel="取消" />,
    { barrierDismissible: false, closeOnBack: true, about: { kind: OverlayKind.confirm, title } },
  ).result;
}

/** The same question with a second line and both button texts chosen by the caller. */
export function showAlertDialogWithSubtitle(
  context: OverlayOpener,
  title: string,
  subtitle: string,
  confirm: string,
  cancel: string,
): Promise<boolean | null> {
  return overlayTarget(context).showOverlay<boolean>(
    (handle) => <AlertDialog handle={handle} title={title} subtitle={subtitle} confirm={confirm} cancel={cancel} />,
    { barrierDismissible: false, closeOnBack: true, about: { kind: OverlayKind.alert, title, subtitle } },
  ).result;
}
