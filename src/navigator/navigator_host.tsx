import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { Lifecycle, PageView } from '../framework';
import { AppNavigator, type BackGuard, type NavEntry } from './app_navigator';
import { ScreenErrorBoundary } from './error_boundary';
import { InputHold } from './input_hold';
import { useScreenFocus } from './screen_focus';

const EntryContext = createContext<NavEntry | null>(null);

/** The navigator entry that the calling view lives in. */
export function useNavEntry(): NavEntry | null {
  return useContext(EntryContext);
}

/** Registers a back guard for the entry of the calling view while it is mounted. */
export function useBackGuard(guard: BackGuard): void {
  const entry = useNavEntry();
  useEffect(() => {
    if (!entry) return;
    entry.backGuards.push(guard);
    return () => {
      const i = entry.backGuards.indexOf(guard);
      if (i >= 0) entry.backGuards.splice(i, 1);
    };
  }, [entry, guard]);
}

function PageEntry({ entry, covered, navigator }: { entry: NavEntry; covered: boolean; navigator: AppNavigator }): ReactNode {
  useEffect(() => {
    entry.store?.lifecycle(Lifecycle.initState);
  }, [entry]);
  return (
    <div
      className={`nav-entry nav-page nav-enter-${entry.transition}${covered ? ' nav-covered' : ''}`}
      data-route={entry.path}
      aria-hidden={covered || undefined}
    >
      <EntryContext.Provider value={entry}>
        <ScreenErrorBoundary onBack={navigator.getEntries().length > 1 ? () => navigator.pop(entry.store?.context) : undefined}>
          {entry.store ? <PageView store={entry.store} /> : null}
        </ScreenErrorBoundary>
      </EntryContext.Provider>
    </div>
  );
}

function OverlayEntry({ entry }: { entry: NavEntry }): ReactNode {
  const onBarrier = () => {
    if (entry.options.barrierDismissible) entry.handle?.close();
  };
  return (
    <div className="nav-entry nav-overlay nav-enter-fadeIn" data-overlay={entry.id}>
      <div className="nav-barrier" onClick={onBarrier} />
      <EntryContext.Provider value={entry}>{entry.render && entry.handle ? entry.render(entry.handle) : null}</EntryContext.Provider>
    </div>
  );
}

/** Draws the stack: every page stays mounted; those under the top page are hidden once it has slid in. */
export function NavigatorHost({ navigator = AppNavigator.getInstance() }: { navigator?: AppNavigator }): ReactNode {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);
  const busy = useSyncExternalStore(navigator.subscribeBusy, navigator.isBusy, navigator.isBusy);
  useScreenFocus(navigator);
  let topPageIndex = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page') topPageIndex = i;
  });
  return (
    <div className="nav-host" data-nav-busy={busy || undefined}>
      {entries.map((e, i) =>
        e.kind === 'page' ? (
          <PageEntry key={e.id} entry={e} covered={i < topPageIndex} navigator={navigator} />
        ) : (
          <OverlayEntry key={e.id} entry={e} />
        ),
      )}
      <InputHold navigator={navigator} />
    </div>
  );
}

/**
 * The browser's back button is the system back key: one spare history entry is kept, and each
 * popstate becomes "back" on the top entry.
 */
export function installBackKey(navigator = AppNavigator.getInstance()): () => void {
  history.replaceState({ zyd: 'base' }, '');
  history.pushState({ zyd: 'spare' }, '');
  const onPop = () => {
    history.pushState({ zyd: 'spare' }, '');
    void navigator.back();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
