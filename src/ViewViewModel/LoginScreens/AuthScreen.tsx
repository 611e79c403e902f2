/*
 * Shows the phone-number step of sign-in and leads on to the code screen or the policy text. Input
 * goes from the widgets into the view model, and its streams come back as the validity and loading
 * flags that decide whether a code may be requested. Both server calls go through the same sign-in
 * step helper, which receives the action and what to do with its result. The consent has two
 * sources, the checkbox and the accept button of the policy screen, and both end in one update
 * function.
 */
import { useState } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';
import type { DependencyContainer } from '@/Model/DependencyContainer';
import { tr } from '@/Globals/Localization';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { swallowBack, useBackHandler } from '@/Platform/Navigation/useBackHandler';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { MaskedTextController } from '@/ViewViewModel/Extensions/MaskedTextController';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { AuthVM } from './AuthVM';
import { CustomCheckBox } from './CustomCheckBox';
import { PhoneNumberField } from './PhoneNumberField';
import { PincodeScreen } from './PincodeScreen/PincodeScreen';
import { PincodeVM } from './PincodeScreen/PincodeVM';
import { runSignInStep } from './runSignInStep';
import { bottomButtonArea, SignInPage } from './SignInPage';

export interface AuthScreenProps {
  /** The registry that the screen's view model resolves its services from. */
  container: DependencyContainer;
  /** Whether the phone field takes the focus at once; not after a deleted profile. */
  defaultAutofocus: boolean;
}

/** What the phone-number screen keeps while it is shown. */
interface _AuthScreenState {
  /**
   * False until the view model's stream delivers a value, so the button starts disabled.
   */
  isValid: boolean;
  isLoading: boolean;
  /**
   * Created once per mounted screen and then reused, because a new controller on each render would
   * lose the typed text.
   */
  maskedController: MaskedTextController;
  /**
   * A copy of the view model's flag for rendering; it changes only through `updateCheckBox`.
   */
  isPolicyChecked: boolean;
}

const policyLinkColor = 0xff5f97f6;

/** The first step of sign-in: the phone number, the consent to the policy and the code request. */
export function AuthScreen({ container, defaultAutofocus }: AuthScreenProps) {
  // The screen's view model lives as long as the screen.
  const [vm] = useState(() => new AuthVM(container));
  const navigator = useNavigator();
  const [maskedController] = useState(() => new MaskedTextController());
  // The view model's flag is read here as the starting value only; a later change inside the view
  // model does not reach the checkbox by itself.
  const [isPolicyChecked, setPolicyChecked] = useState(vm.isPolicyChecked);
  const state: _AuthScreenState = {
    isValid: useStream(vm.isValidStream, false),
    isLoading: useStream(vm.isLoadingStream, false),
    maskedController,
    isPolicyChecked,
  };
  // The consent is not tested here, so the validity stream has to cover both the whole number and
  // the ticked box. While a request is loading this is false even for valid input, which blocks a
  // second request.
  const canRequest = state.isValid && !state.isLoading;
  // Registers a handler that swallows the back button, so pressing it on this first step does not
  // leave the screen.
  useBackHandler(swallowBack, 0);

  // The view model is written first and then read back, so the box shows the value the view model
  // holds. Swapping the two lines would copy the old value.
  const updateCheckBox = (value: boolean) => {
    vm.updatePolicyCheked(value);
    setPolicyChecked(vm.isPolicyChecked);
  };

  // Callers must check `canRequest` first, since nothing here does. The phone number is read when
  // the action runs, not when this function is called.
  const _loginButtonTapped = () => {
    void runSignInStep(
      vm.container,
      ScreenName.auth,
      () => vm.requestCode(vm.enteredPhone),
      () => {
        // Reached only after the code request has succeeded. Each success gets its own view model,
        // and its timer is started before the screen that uses it is pushed.
        const pincodeVM = new PincodeVM(vm.container);
        pincodeVM.startTimer();
        void navigator.push(new PageRoute(<PincodeScreen vm={pincodeVM} />));
      },
    );
  };

  // Fetches the policy text first and opens its screen only once the text is there, so that screen
  // never has to deal with a missing policy.
  const openPolicy = () => {
    void runSignInStep(
      vm.container,
      ScreenName.auth,
      () => vm.getPolicy(),
      (policy) => {
        // The policy screen's module is imported on demand, when the text has arrived. Accepting
        // there calls the same update function as the checkbox, so the view model and the box
        // change together.
        void pushLazyPage(navigator, async () => {
          const { PersonalDataPolicyScreen } = await import('./PersonalDataPolicyScreen');
          return (
            <PersonalDataPolicyScreen policy={policy} onAccept={() => updateCheckBox(true)} fromSignIn />
          );
        });
      },
    );
  };

  return (
    <SignInPage testId="auth-screen">
      <CustomAppBar title="authTitle" appBarState={AppBarState.onlyTitle} />
      <div style={{ display: 'flex', flexDirection: 'column', padding: '32px 20px 0' }}>
        <label htmlFor="auth-phone" style={AppFont.styleWithColor(TG.t4)}>
          {tr('phoneNumber')}
        </label>
        <PhoneNumberField
          controller={maskedController}
          autoFocus={defaultAutofocus}
          onChanged={(text) => vm.updatePhoneNumber(text)}
          onSubmitted={(text) => {
            // Submitting from the keyboard bypasses the button and its disabled state, so the same
            // condition is checked again here. With "916123" typed, for example, Enter does
            // nothing.
            if (text !== '' && canRequest) _loginButtonTapped();
          }}
          id="auth-phone"
        />
      </div>
      <div style={{ flex: 1 }} />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 4,
          ...bottomButtonArea,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', marginLeft: -12 }}>
          <CustomCheckBox
            value={state.isPolicyChecked}
            onChanged={updateCheckBox}
            label={tr('policyConsent')}
          />
          <p style={{ ...AppFont.styleWithColor(TG.t4), margin: 0, textAlign: 'center' }}>
            {tr('policy1')}
            <button
              type="button"
              onClick={openPolicy}
              style={{
                ...plainButton,
                ...AppFont.styleWithColor(TG.t4, policyLinkColor, 'underline'),
                display: 'inline',
              }}
            >
              {tr('policy2')}
            </button>
          </p>
        </div>
        <MainButton
          title="getCode"
          isPrimary
          isActive={canRequest}
          isEnabled={canRequest}
          onPressed={_loginButtonTapped}
        />
      </div>
    </SignInPage>
  );
}
