/*
 * Draws the close cross as inline SVG in the caller's stroke colour and leaves the closing itself
 * to onClose.
 */
import type { ReactNode } from 'react';

export const CLOSE_LABEL = '关闭';

/** The close cross of sheet title bars. */
export function CloseCross({ onClose, color = 'rgba(0, 0, 0, 0.38)' }: { onClose: () => void; color?: string }): ReactNode {
  // The drawing is hidden from readers, so the label names the button.
  return (
    <button type="button" className="ovl-close" aria-label={CLOSE_LABEL} onClick={onClose}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  );
}
