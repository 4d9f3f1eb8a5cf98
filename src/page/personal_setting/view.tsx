/*
 * Draws the profile screen as three tappable rows for picture, name and departments, each
 * dispatching an action without a payload. The shown values come from the state through the
 * profile_text helpers, and a missing profile gives the default picture and empty texts.
 */
import { useState, type ReactNode } from 'react';
import type { Dispatch, ViewContext } from '../../framework';
import { AppBar } from '../../widget/app_bar';
import { TalvernWidget } from '../../widget/talvern_widget';
import { MORE_ICON } from '../shared_account/account_widgets';
import { PersonalSettingActionCreator } from './action';
import { DEFAULT_PICTURE, departmentText, pictureSource } from './profile_text';
import type { PersonalSettingState } from './state';
import './personal_setting.css';

export const PERSONAL_SETTING_TITLE = '设置';

/** The round picture; bytes that are no image fall back to the default picture. */
function ProfilePicture({ source }: { source: string }): ReactNode {
  // Keeps the address that failed rather than a yes/no flag. If A fails, the default shows while
  // source is A; once source becomes B, the two differ and B is tried without any reset.
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === source ? DEFAULT_PICTURE : source;
  // If the default picture fails too, the same string is set again, which React treats as no
  // change, so there is no render loop.
  return <img className="ps-photo" data-testid="profile-picture" src={shown} alt="" onError={() => setFailed(source)} />;
}

/**
 * The testId also names the value element: "profile-name" gives "profile-name-value".
 */
function _otherItemRow(label: string, value: string, onTap: () => void, testId: string): ReactNode {
  return (
    <button type="button" className="ps-row ps-row-other" data-testid={testId} onClick={onTap}>
      <span className="ps-row-label">{label}</span>
      <span className="ps-row-value" data-testid={`${testId}-value`}>
        {value}
      </span>
      <img className="ps-row-more" src={MORE_ICON} alt="" />
    </button>
  );
}

export function buildView(state: PersonalSettingState, dispatch: Dispatch, _ctx: ViewContext<PersonalSettingState>): ReactNode {
  // May be undefined; the rows then stay tappable, and the effects deal with the missing profile.
  const info = state.userInfo;
  return (
    <TalvernWidget className="ps-page" testId="personal-setting-page">
      <AppBar title={PERSONAL_SETTING_TITLE} onBack={() => dispatch(PersonalSettingActionCreator.onBack())} />
      <div className="ps-body">
        <button type="button" className="ps-row ps-row-photo" data-testid="profile-photo-row" onClick={() => dispatch(PersonalSettingActionCreator.onChangePhotoView())}>
          <span className="ps-row-label">头像</span>
          <ProfilePicture source={pictureSource(info?.profilePicture)} />
        </button>
        {_otherItemRow('姓名', info?.name ?? '', () => dispatch(PersonalSettingActionCreator.onChangeName()), 'profile-name')}
        {_otherItemRow('部门', departmentText(info?.organizationUnits), () => dispatch(PersonalSettingActionCreator.onChangeOrganizationUnit()), 'profile-units')}
      </div>
    </TalvernWidget>
  );
}
