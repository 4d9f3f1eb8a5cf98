import { useState, type ReactNode } from 'react';
import { serverImageUrl } from '../../task/server_address';

/** Stands in while an invoice image loads and when it cannot be loaded. */
export const LOADING_IMAGE = 'assets/images/pho_jindu_lodingpho.png';

/** An image from the server with the loading picture over it until it has loaded; no path asks nothing. */
export function ServerImage({ path, className, testId }: { path: string | null | undefined; className?: string; testId?: string }): ReactNode {
  const [state, setState] = useState<{ path: string | null | undefined; loaded: boolean }>({ path, loaded: false });
  const loaded = state.path === path && state.loaded;
  const hasPath = path != null && path !== '';
  return (
    <span className={`server-image ${className ?? ''}`} data-testid={testId}>
      {hasPath ? (
        <img
          className="server-image-picture"
          src={serverImageUrl(path)}
          alt=""
          style={loaded ? undefined : { visibility: 'hidden' }}
          onLoad={() => setState({ path, loaded: true })}
          onError={() => setState({ path, loaded: false })}
        />
      ) : null}
      {loaded ? null : <img className="server-image-placeholder" src={LOADING_IMAGE} alt="" data-testid="server-image-placeholder" />}
    </span>
  );
}
