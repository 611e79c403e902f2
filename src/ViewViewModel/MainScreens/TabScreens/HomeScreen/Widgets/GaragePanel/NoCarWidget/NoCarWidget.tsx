import { useEffect, useRef, useState } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { useShownAgain } from '@/Platform/Navigation/useShownAgain';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { clampLines, plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import type { CityNameLookups, NoCarVM } from './NoCarVM';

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
  /** Whether the latest lookup of the name failed. */
  lookupFailed: boolean;
}

/** The link's least width: even without a text it can be tapped. */
const cityLinkMinWidth = 44;

/** The garage card without cars: an invitation to add one, the user's city and the service's contacts. */
export function NoCarWidget({ onAddCar, onCallService, onSelectCity, viewModel }: NoCarWidgetProps) {
  const [state, setState] = useState<_NoCarWidgetState>({ cityName: undefined, lookupFailed: false });
  const lookups = useRef<CityNameLookups>(undefined);

  useEffect(() => {
    const following = viewModel.followCityName(
      (cityName) => setState({ cityName, lookupFailed: false }),
      () => setState((old) => ({ ...old, lookupFailed: true })),
    );
    lookups.current = following;
    return () => following.stop();
  }, [viewModel]);
  useShownAgain(() => lookups.current?.lookUpAgain());

  // Without a name the link still offers the city picker, rather than vanishing.
  const cityLink = state.cityName ?? (state.lookupFailed ? tr('chooseCity') : '');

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
          minWidth: cityLinkMinWidth,
          margin: '4px 0 12px',
          textAlign: 'center',
        }}
      >
        {cityLink}
      </button>
      <MainButton title="addCar" isPrimary isActive isEnabled onPressed={onAddCar} />
      <div style={{ height: 12 }} />
      <MainButton title="callService" isPrimary={false} isActive isEnabled onPressed={onCallService} />
    </div>
  );
}
