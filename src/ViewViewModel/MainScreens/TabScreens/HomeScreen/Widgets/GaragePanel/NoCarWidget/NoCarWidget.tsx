import { useEffect, useState } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { clampLines, plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import type { NoCarVM } from './NoCarVM';

export interface NoCarWidgetProps {
  onAddCar: () => void;
  onCallService: () => void;
  onSelectCity: () => void;
  viewModel: NoCarVM;
}

/** What the empty-garage content keeps while it is shown. */
interface _NoCarWidgetState {
  /** The name of the user's city; none until it is known. */
  cityName: string | undefined;
}

/** The garage card without cars: an invitation to add one, the user's city and the service's contacts. */
export function NoCarWidget({ onAddCar, onCallService, onSelectCity, viewModel }: NoCarWidgetProps) {
  const [state, setState] = useState<_NoCarWidgetState>({ cityName: undefined });

  useEffect(() => {
    let shown = true;
    let latestLookup = 0;
    const unsubscribe = viewModel.userStream.subscribe((user) => {
      // A user changing city twice quickly must end on the second city, whichever answer comes last.
      const lookup = ++latestLookup;
      viewModel.getCityNameBy(user.cityID).then(
        (cityName) => {
          if (shown && lookup === latestLookup) setState({ cityName });
        },
        () => {
          // The lookup has reported its failure; the link keeps the name it shows.
        },
      );
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [viewModel]);

  return (
    <div
      data-testid="no-car-widget"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', padding: 20, gap: 0 }}
    >
      <p style={{ ...AppFont.styleWithColor(TG.t2), ...clampLines(2), margin: 0, textAlign: 'center' }}>
        {tr('addCarDescr')}
      </p>
      <button
        type="button"
        onClick={onSelectCity}
        style={{
          ...plainButton,
          ...AppFont.styleWithColor(TG.b, AppColors.accentRed),
          alignSelf: 'center',
          minHeight: 40,
          margin: '4px 0 12px',
          textAlign: 'center',
        }}
      >
        {state.cityName ?? ''}
      </button>
      <MainButton title="addCar" isPrimary isActive isEnabled onPressed={onAddCar} />
      <div style={{ height: 12 }} />
      <MainButton title="callService" isPrimary={false} isActive isEnabled onPressed={onCallService} />
    </div>
  );
}
