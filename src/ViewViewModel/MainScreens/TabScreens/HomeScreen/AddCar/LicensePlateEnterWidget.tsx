import { useEffect, useRef } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { ReplayStream, Stream } from '@/Model/Streams/ReplayStream';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { actOnBack, useBackHandler } from '@/Platform/Navigation/useBackHandler';
import { dismissKeyboard } from '@/ViewViewModel/CustomWidgets/dismissKeyboard';
import { TintedImage } from '@/ViewViewModel/CustomWidgets/TintedImage';
import { UnderlinedTextField } from '@/ViewViewModel/CustomWidgets/UnderlinedTextField';
import { clampLines, plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { BrandModelPickerScreen } from './BrandModelPickerScreen';
import type { CarAddingMasterVM } from './CarAddingMasterVM';
import { CarPage } from './CarPage';
import { PickerMode } from '@/ViewViewModel/CustomWidgets/CarNameChooser';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';

/** The hint of the plate field: a letter, three digits, two letters and the region, in Cyrillic. */
export const licensePlateHint = 'А000АА000';

export const licensePlateBackPriority = 3;

export interface LicensePlateEnterWidgetProps {
  /** What leaving the page does. */
  onBack: () => void;
  /** What "next" does; without it "next" opens the brand page of `viewModel`. */
  onNext?: () => void;
  hint: string;
  /** Receives every text of the plate field. */
  licensePlate: ReplayStream<string>;
  isCorrectLicense: Stream<boolean>;
  /** The translation key of the plate's error; none without an error. */
  licensePlateError: Stream<string | undefined>;
  /** Checks a plate at once; true when it may be used. */
  checkLicensePlate: (text: string) => boolean;
  viewModel?: CarAddingMasterVM;
}

/** What the plate page keeps while it is shown. */
interface _LicensePlateEnterWidgetState {
  /** The latest verdict on the plate. */
  isValid: boolean;
  /** The latest error key, none without an error. */
  errorText: string | undefined;
}

/** The chevron's own box in the 72-square picture is 26 by 46; it fills the button's 7 by 11 arrow. */
const arrowPictureSize = `${Math.round((11 / 46) * 72 * 10) / 10}px`;

/** The page that takes a number plate: the field, its verdict and the round "next" button. */
export function LicensePlateEnterWidget({
  onBack,
  onNext,
  hint,
  licensePlate,
  isCorrectLicense,
  licensePlateError,
  checkLicensePlate,
  viewModel,
}: LicensePlateEnterWidgetProps) {
  const navigator = useNavigator();
  const state: _LicensePlateEnterWidgetState = {
    isValid: useStream(isCorrectLicense, false),
    errorText: useStream(licensePlateError),
  };
  const { isValid, errorText } = state;
  // The plate the page was built with: the header's back button puts it back.
  const initialText = useRef<string | undefined>(undefined);
  useEffect(() => {
    initialText.current = undefined;
    if (licensePlate.hasValue) {
      initialText.current = licensePlate.value;
      return undefined;
    }
    const off = licensePlate.subscribe((text) => {
      initialText.current ??= text;
      off();
    });
    return off;
  }, [licensePlate]);

  // The hardware button leaves without putting the first plate back.
  useBackHandler(actOnBack(onBack), licensePlateBackPriority);

  const backAction = () => {
    dismissKeyboard();
    licensePlate.add(initialText.current ?? '');
    onBack();
  };

  const nextAction = () => {
    dismissKeyboard();
    // The verdict shown may be another page's (the check is shared); this page's plate must pass.
    if (!checkLicensePlate(licensePlate.valueOrUndefined ?? '')) return;
    if (onNext) onNext();
    else if (viewModel) {
      void navigator.push(
        new PageRoute(<BrandModelPickerScreen mode={PickerMode.brand} viewModel={viewModel} />, {
          maintainState: false,
          statusBarStyle: StatusBarStyle.darkIcons,
        }),
      );
    }
  };

  return (
    <CarPage title="numberAndRegion" onBack={backAction} withKeyboard>
      <div style={{ padding: '20px 20px 0', display: 'flex', flexDirection: 'column', gap: 10 }}>
        <UnderlinedTextField
          title="numberAndRegion"
          hint={hint}
          textSink={licensePlate}
          validityStream={isCorrectLicense}
        />
        <p
          role={errorText ? 'alert' : undefined}
          style={{
            ...AppFont.styleWithColor(TG.t4, errorText ? AppColors.accentRed : AppColors.hint),
            ...clampLines(2),
            margin: 0,
            textAlign: 'left',
          }}
        >
          {tr(errorText ?? 'numberAndRegionDescription')}
        </p>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '0 20px 11px', flex: 'none' }}>
        <button
          type="button"
          aria-label={tr('next')}
          disabled={!isValid}
          data-active={isValid}
          onClick={nextAction}
          style={{
            ...plainButton,
            width: 43,
            height: 43,
            borderRadius: 7,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: cssColor(isValid ? AppColors.accentRed : AppColors.inactiveButton),
            cursor: isValid ? 'pointer' : 'default',
          }}
        >
          <TintedImage
            asset="icons/arrowRigt.png"
            width={7}
            height={11}
            pictureSize={arrowPictureSize}
            color={isValid ? AppColors.white : AppColors.inactiveButtonText}
          />
        </button>
      </div>
    </CarPage>
  );
}
