import { useRef, type ReactNode } from 'react';
import { SwipeRow, type SwipeCompletion } from './swipe_row';

/**
 * A swipe button's completion that can be awaited: with true it settles once the row has folded
 * away (so the list drops the record only then), with false once the row is closed.
 */
export type RemovalCompletion = (remove: boolean) => Promise<void>;

export interface RemovableAction {
  key: string;
  text: ReactNode;
  color?: string;
  onTap: (complete: RemovalCompletion) => void;
}

interface Props {
  /** Empty: the row cannot be dragged. */
  actions: readonly RemovableAction[];
  children: ReactNode;
  testId?: string;
}

/** A swipe row whose actions get an awaitable completion. */
export function RemovableRow({ actions, children, testId }: Props): ReactNode {
  const waiting = useRef<(() => void)[]>([]);
  const settle = () => {
    const list = waiting.current;
    waiting.current = [];
    list.forEach((resolve) => resolve());
  };
  const wrap =
    (complete: SwipeCompletion): RemovalCompletion =>
    (remove) => {
      if (!remove) {
        complete(false);
        return Promise.resolve();
      }
      const done = new Promise<void>((resolve) => waiting.current.push(resolve));
      complete(true);
      return done;
    };
  return (
    <SwipeRow testId={testId} onRemoved={settle} actions={actions.map((a) => ({ key: a.key, text: a.text, color: a.color, onTap: (complete) => a.onTap(wrap(complete)) }))}>
      {children}
    </SwipeRow>
  );
}
