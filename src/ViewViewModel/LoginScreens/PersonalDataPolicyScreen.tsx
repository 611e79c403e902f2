import { useState, type ReactNode } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { PersonalDataPolicy } from '@/Model/Entities/InfoEntities';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { useBackHandler } from '@/Platform/Navigation/useBackHandler';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { bottomButtonArea } from './SignInPage';

export interface PersonalDataPolicyScreenProps {
  policy: PersonalDataPolicy;
  /** Without it the screen only shows the policy, with no accept button. */
  onAccept?: () => void;
  /** Opened from the phone-number screen, on the root navigator. */
  fromSignIn: boolean;
}

/** What the policy screen keeps while it is shown. */
interface _PersonalDataPolicyScreenState {
  /** Made once, at the first build. */
  acceptButton: ReactNode;
}

/** The personal-data policy as plain text, with an accept button when opened to be accepted. */
export function PersonalDataPolicyScreen({ policy, onAccept, fromSignIn }: PersonalDataPolicyScreenProps) {
  const navigator = useNavigator();
  const pop = () => (fromSignIn ? rootNavigator : navigator).pop();
  useBackHandler((consumedEarlier) => {
    if (consumedEarlier) return false;
    pop();
    return true;
  }, 1);

  const state: _PersonalDataPolicyScreenState = {
    acceptButton: useState(
      () =>
        onAccept && (
          <MainButton
            title="policyAccept"
            isPrimary
            isActive
            isEnabled
            onPressed={() => {
              onAccept();
              rootNavigator.pop();
            }}
          />
        ),
    )[0],
  };

  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CustomAppBar title="" appBarState={AppBarState.collapsed} onBack={pop} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 20px 20px' }}>
        <h1 style={{ ...AppFont.styleWithColor(TG.h2), margin: '0 0 16px', textAlign: 'left' }}>
          {tr('policyTitle')}
        </h1>
        {/* The backend's text is shown as text, never as markup. */}
        <p style={{ ...AppFont.styleWithColor(TG.t3), margin: 0, textAlign: 'left', whiteSpace: 'pre-line' }}>
          {policy.content}
        </p>
      </div>
      {state.acceptButton && <div style={bottomButtonArea}>{state.acceptButton}</div>}
    </div>
  );
}
