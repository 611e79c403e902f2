import { useEffect, useRef, useState } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { ReplayStream } from '@/Model/Streams/ReplayStream';
import { swallowBack, useBackHandler } from '@/Platform/Navigation/useBackHandler';
import { AddInfoButton } from '@/ViewViewModel/CustomWidgets/AddInfoButton';
import { SaveButton } from '@/ViewViewModel/CustomWidgets/MainButton/SaveButton';
import { clampLines } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { openTabScaffold } from '../openTabScaffold';
import { runSignInStep } from '../runSignInStep';
import { bottomButtonArea, SignInPage } from '../SignInPage';
import { nameFormatter } from './nameFormatter';
import type { UserInfoEnterVM } from './UserInfoEnterVM';

export interface UserInfoEnterScreenProps {
  vm: UserInfoEnterVM;
}

/** What the name screen keeps while it is shown. */
interface _UserInfoEnterScreenState {
  firstName: string | undefined;
  lastName: string | undefined;
  email: string | undefined;
}

/** The rows of the form are fields without a chevron, indented by the form itself. */
const editingRow = { hasArrow: false, isEditing: true, needPadding: false } as const;
const nameRow = { inputFormatters: [nameFormatter], textCapitalization: 'words' } as const;
const alwaysVisible = new ReplayStream(true);

/** The last step of sign-in: the names and, when asked, the e-mail. Only a save leaves it. */
export function UserInfoEnterScreen({ vm }: UserInfoEnterScreenProps) {
  // From the view model, which starts with the profile's values: the page is built anew when it
  // is uncovered (a notification opened above it), and what was typed must come back with it.
  const [state, setState] = useState<_UserInfoEnterScreenState>(() => ({
    firstName: vm.firstName,
    lastName: vm.lastName,
    email: vm.email,
  }));
  // Read only when saving: a change of validity needs no new drawing of the form.
  const isValid = useRef(false);
  useEffect(
    () =>
      vm.isValidStream.subscribe((value) => {
        isValid.current = value;
      }),
    [vm],
  );
  useBackHandler(swallowBack, 2);

  const updateUserInfo = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!isValid.current) return;
    void runSignInStep(
      vm.container,
      ScreenName.mainScreen,
      () => vm.saveInfo(),
      () => openTabScaffold(vm.container),
    );
  };

  return (
    <SignInPage topInset>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '40px 20px 20px' }}>
        <h1 style={{ ...AppFont.styleWithColor(TG.h1), ...clampLines(2), margin: 0 }}>
          {tr('enterFullName')}
        </h1>
        <p style={{ ...AppFont.styleWithColor(TG.t3), margin: '12px 0 8px' }}>
          {tr('enterFullNameDescription')}
        </p>
        <AddInfoButton
          {...editingRow}
          {...nameRow}
          hint="enterName"
          title="name"
          value={state.firstName}
          textInputAction="next"
          onChanged={(text) => {
            setState((current) => ({ ...current, firstName: text }));
            vm.updateFirstName(text);
          }}
        />
        <AddInfoButton
          {...editingRow}
          {...nameRow}
          hint="enterSecondName"
          title="secondName"
          value={state.lastName}
          textInputAction={vm.needEmail ? 'next' : 'done'}
          onEditingComplete={vm.needEmail ? undefined : updateUserInfo}
          onChanged={(text) => {
            setState((current) => ({ ...current, lastName: text }));
            vm.updateSecondName(text);
          }}
        />
        {vm.needEmail && (
          <AddInfoButton
            {...editingRow}
            hint="enterEmail"
            title="email"
            value={state.email}
            keyboardType="email"
            textInputAction="done"
            onEditingComplete={updateUserInfo}
            onChanged={(text) => {
              setState((current) => ({ ...current, email: text }));
              vm.updateEmail(text);
            }}
          />
        )}
      </div>
      <div style={bottomButtonArea}>
        <SaveButton
          title="save"
          onPressed={updateUserInfo}
          visibilityStream={alwaysVisible}
          activeStream={vm.isValidStream}
        />
      </div>
    </SignInPage>
  );
}
