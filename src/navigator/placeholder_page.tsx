import { Page } from '../framework';

interface PlaceholderState {
  path: string;
  args: Record<string, unknown>;
}

/** Stands in for a screen that has not been built yet: shows its route and arguments. */
export function placeholderPage(name: string, path: string): Page<PlaceholderState> {
  return new Page<PlaceholderState>({
    name,
    // `path` is fixed when the page is built, while `args` come with each opening.
    initState: (args) => ({ path, args }),
    view: (state, _dispatch, ctx) => (
      <div className="placeholder-page" data-testid="placeholder-page">
        <div className="placeholder-bar">
          <button type="button" className="placeholder-back" onClick={() => ctx.context.pop()}>
            返回
          </button>
          <span>{name}</span>
        </div>
        <p className="placeholder-route" data-testid="placeholder-route">{state.path}</p>
        <pre className="placeholder-args" data-testid="placeholder-args">{JSON.stringify(state.args, null, 2)}</pre>
        <p className="placeholder-note">新功能上线中...</p>
      </div>
    ),
  });
}
