import { useEffect, useRef, useState } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { type SmsAutofill } from '@/Platform/SmsAutofill/SmsAutofill';
import { platformSmsAutofill } from '@/Platform/SmsAutofill/platformSmsAutofill';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { openTabScaffold } from '../openTabScaffold';
import { prefetchWhenIdle } from '@/ViewViewModel/Extensions/LazyPage';
import { loadTabScaffold } from '@/ViewViewModel/MainScreens/TabScaffold/tabScaffoldPage';
import { runSignInStep } from '../runSignInStep';
import { bottomButtonArea, SignInPage } from '../SignInPage';
import { UserInfoEnterScreen } from '../UserInfoEnterScreen/UserInfoEnterScreen';
import { UserInfoEnterVM } from '../UserInfoEnterScreen/UserInfoEnterVM';
import { PinCodeField, pinCodeText } from './PinCodeField';
import { codeLength, countdownSeconds, type CheckOutcome, type PincodeVM } from './PincodeVM';
import { warnDropped } from '@/Model/Reporting/FailureReports';

export interface PincodeScreenProps {
  vm: PincodeVM;
  /** Reads the code from the incoming SMS; the platform's own unless a test gives another. */
  smsAutofill?: SmsAutofill;
}

/** What the code screen keeps while it is shown. */
interface _PincodeScreenState {
  isCodeValid: boolean;
  secondsLeft: number;
  secondsWord: string;
  /** The text of the code field. */
  codeController: string;
}

/** The second step of sign-in: the SMS code, the countdown to a resend, and the way on. */
export function PincodeScreen({ vm, smsAutofill }: PincodeScreenProps) {
  const [autofill] = useState(() => smsAutofill ?? platformSmsAutofill());
  const [codeController, setCodeController] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(countdownSeconds);
  const [secondsWord, setSecondsWord] = useState(() => tr('seconds'));
  const [shakeCount, setShakeCount] = useState(0);
  const [hasError, setHasError] = useState(false);
  const state: _PincodeScreenState = {
    isCodeValid: useStream(vm.isCodeValidStream, false),
    secondsLeft,
    secondsWord,
    codeController,
  };
  const shownCode = useRef('');
  const checkRunning = useRef(false);

  usePopOnBack(1);
  useEffect(() => vm.timerValueStream.subscribe(setSecondsLeft), [vm]);
  useEffect(() => vm.secondsStringStream.subscribe(setSecondsWord), [vm]);
  useEffect(
    () =>
      vm.errorController.subscribe(() => {
        setHasError(true);
        setShakeCount((count) => count + 1);
      }),
    [vm],
  );
  useEffect(() => () => vm.dispose(), [vm]);
  // The tab scaffold comes next: its code is fetched while the user reads the SMS.
  useEffect(() => prefetchWhenIdle([loadTabScaffold]), []);

  const showNextScreen = () => {
    if (vm.nextStep() === 'userInfo') {
      void rootNavigator.push(
        new PageRoute(<UserInfoEnterScreen vm={new UserInfoEnterVM(vm.container)} />, {
          transition: 'slideUp',
          maintainState: false,
          // Only a successful save leaves the screen.
          vetoPop: () => true,
        }),
      );
    } else {
      openTabScaffold(vm.container);
    }
  };

  const checkCode = () => {
    // A code filled in while a check runs waits for the user, not for a second check at once.
    if (checkRunning.current) return;
    checkRunning.current = true;
    void runSignInStep<CheckOutcome>(
      vm.container,
      ScreenName.auth,
      () => vm.submitCode(),
      (outcome) => {
        if (outcome === 'checked') showNextScreen();
      },
    ).finally(() => {
      checkRunning.current = false;
    });
  };

  /** A new text of the code field, however it came: the fourth digit checks the code at once. */
  const codeChanged = (text: string) => {
    if (text === shownCode.current) return;
    shownCode.current = text;
    setCodeController(text);
    setHasError(false);
    vm.updateCode(text);
    if (text.length === codeLength) checkCode();
  };

  /** A code from the SMS goes into the field as if typed; a message without one clears it. */
  const codeUpdated = (delivered: string | undefined) =>
    codeChanged(pinCodeText(delivered ?? '', codeLength));
  const latestCodeUpdated = useRef(codeUpdated);
  useEffect(() => {
    latestCodeUpdated.current = codeUpdated;
  });
  useEffect(() => autofill.listen((delivered) => latestCodeUpdated.current(delivered)), [autofill]);

  const resendCode = () => {
    // A failed resend is not the user's concern: the countdown is over and the button stays.
    vm.resendCode().catch(warnDropped('Sending the code again'));
  };

  return (
    <SignInPage>
      <CustomAppBar title="enterCode" appBarState={AppBarState.normal} />
      <div style={{ padding: '32px 20px 0' }}>
        <PinCodeField
          value={state.codeController}
          length={codeLength}
          onChanged={codeChanged}
          hasError={hasError}
          shakeCount={shakeCount}
          label={tr('smsCode')}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '32px 20px 0' }}>
        {vm.isTimerFinished ? (
          <button
            type="button"
            onClick={resendCode}
            style={{ ...plainButton, ...AppFont.styleWithColor(TG.t4, AppColors.accentRed), padding: 8 }}
          >
            {tr('resendSMS')}
          </button>
        ) : (
          <p
            style={{
              ...AppFont.styleWithColor(TG.t4),
              width: 250,
              margin: 0,
              padding: '8px 0',
              textAlign: 'center',
              textWrap: 'balance',
            }}
          >
            {tr('resendInAMinute', [String(state.secondsLeft), state.secondsWord])}
          </p>
        )}
      </div>
      <div style={{ flex: 1 }} />
      <div style={bottomButtonArea}>
        <MainButton
          title="sendCode"
          isPrimary
          isActive={state.isCodeValid}
          isEnabled={state.isCodeValid}
          onPressed={() => {
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            checkCode();
          }}
        />
      </div>
    </SignInPage>
  );
}
