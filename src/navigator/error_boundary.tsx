/*
 * Catches errors thrown while its children render: `getDerivedStateFromError` sets `failed`, the
 * next render shows the message, and `componentDidCatch` logs the error. Retry clears the flag and
 * renders the children again, so a view that still throws comes straight back to the message.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { LogUtils } from '../utils/log_utils';

interface Props {
  children: ReactNode;
  /**
   * Left out, the message offers only the retry button.
   */
  onBack?: () => void;
}

/** A screen whose view throws shows a message with a way out instead of a blank page. */
export class ScreenErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    LogUtils.println('VIEW ERROR', error.message, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="screen-error" role="alert">
        <p>页面出错了，请返回后重试</p>
        <div className="screen-error-actions">
          <button type="button" onClick={() => this.setState({ failed: false })}>重试</button>
          {this.props.onBack ? <button type="button" onClick={this.props.onBack}>返回</button> : null}
        </div>
      </div>
    );
  }
}
