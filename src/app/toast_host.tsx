import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { toastCenter, type ToastItem } from '../utils/toast_center';

/** App-wide toast host: bottom centre, 30 above the edge; touches pass through. */
export function ToastHost(): ReactNode {
  const toast = useSyncExternalStore(toastCenter.subscribe, toastCenter.current, toastCenter.current);
  // The live region is there before the first message, so readers hear the message put into it.
  return (
    <div className="toast-layer" aria-live="polite" aria-atomic="true">
      {toast ? <Toast key={toast.id} item={toast} /> : null}
    </div>
  );
}

function Toast({ item }: { item: ToastItem }): ReactNode {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const hide = window.setTimeout(() => setLeaving(true), Math.max(0, item.durationMs - 250));
    const gone = window.setTimeout(() => toastCenter.dismiss(item.id), item.durationMs);
    return () => {
      window.clearTimeout(hide);
      window.clearTimeout(gone);
    };
  }, [item]);
  return (
    <div className={`app-toast${leaving ? ' app-toast-leaving' : ''}`} role="status">
      {item.message}
    </div>
  );
}
