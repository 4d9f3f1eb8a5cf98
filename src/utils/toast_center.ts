// The toast queue behind the host: one toast at a time, a new one dismisses the one showing.
export interface ToastItem {
  id: number;
  message: string;
  durationMs: number;
}

export const TOAST_DURATION_MS = 2300;

let current: ToastItem | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  listeners.forEach((l) => l());
}

export const toastCenter = {
  show(message: string, durationMs = TOAST_DURATION_MS): void {
    current = { id: nextId++, message, durationMs };
    emit();
  },
  dismiss(id: number): void {
    if (current?.id !== id) return;
    current = null;
    emit();
  },
  current: (): ToastItem | null => current,
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Shows a short message; null or "" shows nothing (blanks are shown as they are). */
export function showAppToast(message: string | null | undefined): void {
  if (message === null || message === undefined || message === '') return;
  toastCenter.show(message);
}
