/*
 * Checks by role and accessible name that the title bar draws its back arrow, passes a tap to the
 * given handler and can swap or drop the arrow, and that a screen's body is exposed as the main
 * landmark.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppBar, BACK_GREY_IMAGE } from './app_bar';
import { TalvernWidget } from './talvern_widget';

describe('title bar', () => {
  it('draws the named back image in a button called "返回" that answers a tap', () => {
    const onBack = vi.fn();
    render(<AppBar title="网络设置" onBack={onBack} />);
    const back = screen.getByRole('button', { name: '返回' });
    // The attribute holds the path as written; the image's src property would give a resolved
    // absolute URL and not match.
    expect(back.querySelector('img')?.getAttribute('src')).toBe(BACK_GREY_IMAGE);
    fireEvent.click(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: '网络设置' })).toBeTruthy();
  });

  it('a screen names another arrow, or shows none on a first screen', () => {
    const { rerender } = render(<AppBar title="t" backImage="assets/images/other.png" />);
    expect(screen.getByRole('button', { name: '返回' }).querySelector('img')?.getAttribute('src')).toBe('assets/images/other.png');
    // backImage is left out too, but showBack false removes the whole button.
    rerender(<AppBar title="t" showBack={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it("the screen's body is its main landmark", () => {
    render(
      <TalvernWidget>
        <p>body</p>
      </TalvernWidget>,
    );
    expect(screen.getByRole('main').textContent).toBe('body');
  });
});
