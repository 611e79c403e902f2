/*
 * A map fills the page, with a back button and a card for the chosen station laid over it. A tap
 * on a placemark goes through the view model to the garage service, and the choice comes back on
 * `selectedLocationStream`, from which the card takes its address and the state of its button. The
 * list sheet works on the same view model, so both ways of choosing update the same card. The
 * widget itself never writes the choice; it ends its own subscription on unmounting, while the
 * view model's last until `dispose`.
 */
import { useEffect, useState } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { useRoute } from '@/Platform/Navigation/NavigatorContext';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { SheetRoute } from '@/Platform/Navigation/SheetRoute';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { assetUrl } from '@/ViewViewModel/CustomWidgets/assetUrl';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { MapWidget } from '@/ViewViewModel/CustomWidgets/MapWidget';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import type { SelectLocationVM } from './SelectLocationVM';
import { StationListSheet } from './StationListSheet';
import { StationPickerHeader } from './StationPickerHeader';

export const selectLocationBackPriority = 6;

/**
 * Both fields are set together from one stream event, so the address and the button can't disagree
 * about whether a station is chosen.
 */
interface _SelectLocationWidgetState {
  selectedAddress: string | undefined;
  isLocationSelected: boolean;
}

/**
 * The station picker: the booking city's stations on a map, or as a list. A tap chooses at once;
 * the page only closes, so a station tapped stays chosen however the page is left.
 */
export function SelectLocationWidget({ viewModel }: { viewModel: SelectLocationVM }) {
  // This is the picker's own route; the list sheet gets a route of its own when it is pushed.
  const route = useRoute();
  usePopOnBack(selectLocationBackPriority);
  const [state, setState] = useState<_SelectLocationWidgetState>({
    selectedAddress: undefined,
    isLocationSelected: false,
  });
  // The stream replays its latest value, so a station booked earlier fills the card when the page
  // opens again. Until a first value exists, the initial state stands for no choice. `subscribe`
  // returns the unsubscribe function, which the effect hands to React as its cleanup.
  useEffect(
    () =>
      viewModel.selectedLocationStream.subscribe((station) =>
        setState({ selectedAddress: station?.address, isLocationSelected: station !== undefined }),
      ),
    [viewModel],
  );

  // `onChosen` closes the picker's route, captured here, so choosing in the list leaves the map
  // page as well. Inside the sheet, `useRoute` would give the sheet's route instead. The promise
  // from `push` isn't needed, as the choice arrives through the stream.
  const openList = () => {
    void rootNavigator.push(
      new SheetRoute(<StationListSheet viewModel={viewModel} onChosen={() => route.close()} />),
    );
  };

  // The button and the card come after the map in the markup, so they are painted above it. The
  // address line has a minimum height of 22, which keeps an empty address from collapsing it and
  // moving the card's upper edge at the first choice. The main button only closes the page: it
  // becomes active once a station is set, and by then the garage service already holds it. The
  // safe-area insets keep the controls clear of a notch or home indicator.
  return (
    <div data-testid="station-picker" style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <MapWidget mapObjectsStream={viewModel.placemarksStream} />
      </div>
      <button
        type="button"
        onClick={() => route.close()}
        style={{
          ...plainButton,
          position: 'absolute',
          top: 'calc(12px + env(safe-area-inset-top, 0px))',
          left: 12,
          display: 'flex',
          alignItems: 'center',
          gap: 2,
          height: 36,
          padding: '0 12px 0 6px',
          borderRadius: 10,
          backgroundColor: cssColor(AppColors.white),
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.12)',
        }}
      >
        <img src={assetUrl('icons/backArrow.svg')} width={24} height={24} alt="" draggable={false} />
        <span style={AppFont.styleWithColor(TG.b)}>{tr('back')}</span>
      </button>
      <div
        data-testid="station-card"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          paddingTop: 12,
          paddingBottom: 'calc(20px + env(safe-area-inset-bottom, 0px))',
          borderTopLeftRadius: 20,
          borderTopRightRadius: 20,
          backgroundColor: cssColor(AppColors.white),
          boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.08)',
        }}
      >
        <StationPickerHeader icon="icons/list_icon.svg" action="byList" onAction={openList} />
        <p style={{ ...AppFont.styleWithColor(TG.t2), margin: '0 20px', minHeight: 22 }}>
          {state.selectedAddress ?? ''}
        </p>
        <div style={{ padding: '8px 20px 0' }}>
          <MainButton
            title="chooseSTO"
            isPrimary
            isActive={state.isLocationSelected}
            isEnabled={state.isLocationSelected}
            onPressed={() => route.close()}
          />
        </div>
      </div>
    </div>
  );
}
