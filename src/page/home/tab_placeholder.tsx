import type { ReactNode } from 'react';

/** What a tab shows until its own screens land. */
export function TabPlaceholder({ title, note, children }: { title: string; note: string; children?: ReactNode }): ReactNode {
  return (
    <div className="home-tab-placeholder" data-testid="tab-placeholder">
      <div className="home-tab-placeholder-title">{title}</div>
      <div className="home-tab-placeholder-note">{note}</div>
      {children}
    </div>
  );
}
