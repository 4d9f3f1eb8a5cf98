// Text and focus holders of the sign-in, registration and reset forms. They live in the screen's
// state and are shared by its clones (the framework's clone is shallow), as the fields expect.

export class TextController {
  text = '';
}

/** The focus of one input: effects ask for it, the view attaches the element. */
export class FocusNode {
  private element: HTMLInputElement | null = null;
  private focused = false;
  private readonly listeners = new Set<() => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** Ref callback of the input. */
  attach = (element: HTMLInputElement | null): void => {
    this.element = element;
  };

  /** Focus and blur handlers of the input. */
  onFocus = (): void => this.setFocused(true);
  onBlur = (): void => this.setFocused(false);

  requestFocus(): void {
    this.element?.focus();
    this.setFocused(true);
  }

  unfocus(): void {
    this.element?.blur();
    this.setFocused(false);
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.element = null;
  }

  private setFocused(value: boolean): void {
    if (value === this.focused) return;
    this.focused = value;
    this.listeners.forEach((l) => l());
  }
}

/** Fields checked in display order: the first empty one takes the focus. Returns whether all are filled. */
export function focusFirstEmpty(fields: ReadonlyArray<readonly [TextController, FocusNode]>): boolean {
  for (const [controller, node] of fields) {
    if (controller.text === '') {
      node.requestFocus();
      return false;
    }
  }
  return true;
}

export const PRIVACY_NOT_AGREED = '请先勾选用户隐私政策！';
export const PRIVACY_TEXT = '已阅读，《用户隐私政策》';
export const PASSWORD_MISMATCH = '确认密码不正确，请重新输入！';
/** The web app is the Android client: the privacy consent applies. */
export const REQUIRES_PRIVACY_CONSENT = true;
