import { ScreenState } from '../../config/screen_state';
import { defineActions, definePage, noPayload } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { policyAddress } from './policy_address';
import './user_security.css';

export const USER_SECURITY_TITLE = '用户隐私';
export const OPEN_IN_BROWSER = '在浏览器中打开';
/**
 * The policy page runs its own scripts, but in a frame of its own origin-less sandbox: it can
 * neither reach the app's storage nor move the app's window, and it opens nothing by itself.
 */
export const POLICY_SANDBOX = 'allow-scripts';

const Actions = defineActions('UserSecurityAction', { onBack: noPayload });

export const UserSecurityPage = definePage('UserSecurityPage', {
  initState: () => new ScreenState(),
  effects: Actions.effects({ onBack: (_a, ctx) => ctx.context.pop() }),
  view: (_state, dispatch) => {
    const address = policyAddress();
    return (
      <TalvernWidget className="policy-page" testId="user-security-page">
        <AppBar title={USER_SECURITY_TITLE} onBack={() => dispatch(Actions.creators.onBack())} />
        <div className="policy-body">
          <iframe className="policy-frame" data-testid="policy-frame" title={USER_SECURITY_TITLE} src={address} sandbox={POLICY_SANDBOX} referrerPolicy="no-referrer" />
          {/* Where the site refuses to be framed, the page can still be read in the browser. */}
          <a className="policy-open" data-testid="policy-open" href={address} target="_blank" rel="noopener noreferrer">
            {OPEN_IN_BROWSER}
          </a>
        </div>
      </TalvernWidget>
    );
  },
});
