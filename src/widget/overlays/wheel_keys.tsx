// The library's wheel pickers answer touch only: this gives their buttons and wheels to the
// keyboard. "取消" and "确定" and each wheel take focus; the arrow keys turn the focused wheel one
// row, Enter on a wheel confirms. Escape is the back key of every overlay.
import { useEffect, type ReactNode } from 'react';
import type { GetContainer } from './overlay_host';

const NO_NAMES: readonly string[] = [];

/** Name of a picker without a title of its own. */
export const WHEEL_PICKER_LABEL = '请选择';

const HEADER_BUTTON = '.adm-picker-header-button';
const COLUMN = '.adm-picker-view-column';

function syncWheels(root: HTMLElement, label: string, wheelNames: readonly string[]): void {
  const picker = root.querySelector<HTMLElement>('.adm-picker');
  if (picker && picker.getAttribute('role') !== 'dialog') {
    picker.setAttribute('role', 'dialog');
    picker.setAttribute('aria-modal', 'true');
    picker.setAttribute('aria-label', label);
  }
  // An anchor without an address reports tabIndex 0 yet takes no focus: the attribute is what counts.
  root.querySelectorAll<HTMLElement>(HEADER_BUTTON).forEach((b) => {
    if (b.getAttribute('tabindex') !== '0') b.setAttribute('tabindex', '0');
  });
  const columns = root.querySelectorAll<HTMLElement>(COLUMN);
  columns.forEach((column, i) => {
    const rows = [...column.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')];
    const at = rows.findIndex((r) => r.getAttribute('data-selected') === 'true');
    const set = (name: string, value: string) => {
      if (column.getAttribute(name) !== value) column.setAttribute(name, value);
    };
    set('tabindex', '0');
    set('role', 'spinbutton');
    set('aria-label', wheelNames[i] ?? (columns.length > 1 ? `${label} ${i + 1}` : label));
    set('aria-valuemin', '0');
    set('aria-valuemax', String(Math.max(rows.length - 1, 0)));
    set('aria-valuenow', String(Math.max(at, 0)));
    set('aria-valuetext', at >= 0 ? (rows[at].textContent ?? '') : '');
  });
}

function onKey(event: KeyboardEvent): void {
  const target = event.target as HTMLElement;
  const root = event.currentTarget as HTMLElement;
  if (target.matches(HEADER_BUTTON) && (event.key === 'Enter' || event.key === ' ')) {
    event.preventDefault();
    target.click();
    return;
  }
  const column = target.closest<HTMLElement>(COLUMN);
  if (!column) return;
  if (event.key === 'Enter') {
    event.preventDefault();
    root.querySelectorAll<HTMLElement>(HEADER_BUTTON)[1]?.click();
    return;
  }
  // The library's own buttons for readers step the wheel one row up or down.
  const [previous, next] = column.querySelectorAll<HTMLElement>('.adm-picker-view-column-accessible-button');
  const step = event.key === 'ArrowUp' ? previous : event.key === 'ArrowDown' ? next : undefined;
  if (!step) return;
  event.preventDefault();
  step.click();
}

/** Rendered beside a wheel picker inside its overlay; keeps the keyboard handling for as long as it shows. */
export function WheelKeys({ getContainer, label, wheelNames = NO_NAMES }: { getContainer: GetContainer; label?: ReactNode; wheelNames?: readonly string[] }): null {
  const name = typeof label === 'string' && label !== '' ? label : WHEEL_PICKER_LABEL;
  useEffect(() => {
    const root = getContainer();
    const sync = () => syncWheels(root, name, wheelNames);
    sync();
    const observer = new MutationObserver(sync);
    observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-selected'] });
    root.addEventListener('keydown', onKey);
    return () => {
      observer.disconnect();
      root.removeEventListener('keydown', onKey);
    };
  }, [getContainer, name, wheelNames]);
  return null;
}
