/*
 * Checks the swipe row in two parts: what a completion does to the row, and how the plain closed
 * row gives way to the library's live one. The first part runs on fake timers, since removal
 * happens in a timeout after the fold. The second compares button nodes by identity, because both
 * rows produce the same markup and only a new node shows that the swap took place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { ROW_REMOVE_MS, SwipeRow, type SwipeCompletion } from './swipe_row';

/**
 * Holds the rows in state, so a reported removal really drops the row as an owning list would. The
 * answer callback receives the completion and decides when to call it and with what.
 */
function List({ answer }: { answer: (complete: SwipeCompletion) => void }) {
  const [rows, setRows] = useState(['甲', '乙']);
  return (
    <div>
      {rows.map((r) => (
        <SwipeRow key={r} testId={`row-${r}`} actions={[{ key: 'delete', text: `删除${r}`, color: 'danger', onTap: answer }]} onRemoved={() => setRows((l) => l.filter((x) => x !== r))}>
          <p>{r}</p>
        </SwipeRow>
      ))}
    </div>
  );
}

describe('SwipeRow', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a completion with true folds the row away, then the list drops it', () => {
    render(<List answer={(complete) => complete(true)} />);
    act(() => fireEvent.click(screen.getByText('删除甲')));
    expect(screen.getByTestId('row-甲')).toHaveClass('swipe-row-removing');
    // The click's act has already run the effect that starts the fold timer, so advancing by
    // exactly its duration fires it. That calls onRemoved, which filters the row out of the list.
    act(() => vi.advanceTimersByTime(ROW_REMOVE_MS));
    expect(screen.queryByText('甲')).toBeNull();
    expect(screen.getByText('乙')).toBeInTheDocument();
  });

  it('a completion with false keeps the row and closes its actions', () => {
    // The assertion mark is needed because the variable is assigned inside a callback, which
    // TypeScript does not follow.
    let later!: SwipeCompletion;
    render(<List answer={(complete) => (later = complete)} />);
    act(() => fireEvent.click(screen.getByText('删除甲')));
    // The action may answer after a question; until then nothing changes.
    expect(screen.getByTestId('row-甲')).not.toHaveClass('swipe-row-removing');
    act(() => later(false));
    // Waits twice the fold time, so a removal started by mistake would have finished and shown up
    // here.
    act(() => vi.advanceTimersByTime(ROW_REMOVE_MS * 2));
    expect(screen.getByText('甲')).toBeInTheDocument();
    expect(screen.getByTestId('row-甲')).not.toHaveClass('swipe-row-removing');
  });

  it('a row that goes while folding does not report its removal', () => {
    const removed = vi.fn();
    const { unmount } = render(
      <SwipeRow actions={[{ key: 'x', text: '删除', onTap: (c) => c(true) }]} onRemoved={removed}>
        <p>行</p>
      </SwipeRow>,
    );
    act(() => fireEvent.click(screen.getByText('删除')));
    // Unmounting mid-fold runs the effect's cleanup, which clears the timer. Without that,
    // onRemoved would still fire for a row that is gone.
    unmount();
    act(() => vi.advanceTimersByTime(ROW_REMOVE_MS * 2));
    expect(removed).not.toHaveBeenCalled();
  });
});

describe('SwipeRow before it is first touched', () => {
  // One action uses a library colour name and the other a CSS colour, so the markup comparison
  // covers both ways the closed row resolves a colour.
  const row = (answer = vi.fn()) =>
    render(
      <SwipeRow testId="row" actions={[{ key: 'edit', text: '编辑', color: 'warning', onTap: answer }, { key: 'delete', text: '删除', color: '#f44336', onTap: answer }]}>
        <button type="button">内容</button>
      </SwipeRow>,
    );

  it('is drawn as the live row is, and a sideways drag puts the live row in its place with the same content', () => {
    row();
    // Taken before any touch, to be compared with the live row's markup after the swap.
    const closed = screen.getByTestId('row').innerHTML;
    const content = screen.getByText('内容');
    const closedDelete = screen.getByRole('button', { name: '删除' });
    act(() => {
      fireEvent.touchStart(content, { changedTouches: [{ identifier: 1, clientX: 100, clientY: 10 }] });
      // Down the list: a scroll, no drag.
      fireEvent.touchMove(content, { changedTouches: [{ identifier: 1, clientX: 100, clientY: 30 }] });
    });
    expect(screen.getByRole('button', { name: '删除' })).toBe(closedDelete);
    act(() => {
      // Measured from the start at (100, 10), this is 40 sideways against 22 down, so the row
      // wakes; the earlier move had no sideways part. Scripted events are not trusted, so the
      // touch is not handed to the library and the live row stays at rest, which lets its markup
      // equal the closed one.
      fireEvent.touchMove(content, { changedTouches: [{ identifier: 1, clientX: 60, clientY: 32 }] });
    });
    expect(screen.getByRole('button', { name: '删除' })).not.toBe(closedDelete);
    expect(screen.getByTestId('row').innerHTML).toBe(closed);
    expect(screen.getByText('内容')).toBeInTheDocument();
    // The live row takes a key focus on its actions itself: the focused button stays.
    const liveDelete = screen.getByRole('button', { name: '删除' });
    act(() => liveDelete.focus());
    expect(document.activeElement).toBe(liveDelete);
  });

  it("hands a key focus on an action to the live row's same action", () => {
    row();
    const closedDelete = screen.getByRole('button', { name: '删除' });
    // Focusing makes the row swap synchronously, which removes this very button. The row remembers
    // its index among the actions, here 1, and focuses the live button at that index.
    act(() => closedDelete.focus());
    const focused = document.activeElement as HTMLElement;
    expect(focused).not.toBe(closedDelete);
    expect(focused.isConnected).toBe(true);
    expect(focused).toHaveTextContent('删除');
  });

  it('answers a tap on an action with the completion', () => {
    const answer = vi.fn();
    row(answer);
    // A click alone does not wake the row, so the closed row's own button answers. Both actions
    // share the mock, and a single call shows that only the tapped one ran.
    act(() => fireEvent.click(screen.getByRole('button', { name: '编辑' })));
    expect(answer).toHaveBeenCalledTimes(1);
    expect(typeof answer.mock.calls[0][0]).toBe('function');
  });
});

