import { act, fireEvent, render, screen } from '@testing-library/react';
import { nav, openWithHost, overlayCount } from '../testing';
import { showConfirmDialog } from './dialog_utils';
import { showCustomAlertTextField } from '../widget/overlays/text_field_dialog';

afterEach(() => act(() => nav().reset()));

/** Lets the frame in which focus moves into an overlay (or back out) go by. */
const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));

/** A control of the screen below that opens the overlay, focused as a keyboard user would be on it. */
function opener(): HTMLButtonElement {
  const { container } = render(<button type="button">打开</button>);
  const button = container.querySelector('button')!;
  button.focus();
  return button;
}

describe('focus in dialogs', () => {
  it('moves into the dialog, keeps Tab inside both ways, closes on Escape and goes back to its opener', async () => {
    const from = opener();
    let result!: Promise<boolean | null>;
    openWithHost(() => (result = showConfirmDialog(undefined, '确定删除吗？', '删除')));
    await frame();
    const [yes, no] = [screen.getByRole('button', { name: '删除' }), screen.getByRole('button', { name: '取消' })];
    expect(document.activeElement).toBe(yes);
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(no);
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(document.activeElement).toBe(yes);
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(no);
    // Focus that strays behind the dialog is brought back by the next Tab.
    from.focus();
    fireEvent.keyDown(from, { key: 'Tab' });
    expect(document.activeElement).toBe(yes);

    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    await expect(result).resolves.toBeNull();
    await frame();
    expect(overlayCount()).toBe(0);
    expect(document.activeElement).toBe(from);
  });

  it.each([
    ['Enter', 'Enter', '张三'],
    ['Escape', 'Escape', null],
  ])('the text-field dialog starts in its field; %s answers', async (_n, key, answer) => {
    opener();
    let result!: Promise<string | null>;
    openWithHost(() => (result = showCustomAlertTextField(undefined, '姓名', '')));
    await frame();
    const field = screen.getByRole('textbox', { name: '姓名' });
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: '张三' } });
    fireEvent.keyDown(field, { key });
    await expect(result).resolves.toBe(answer);
  });
});
