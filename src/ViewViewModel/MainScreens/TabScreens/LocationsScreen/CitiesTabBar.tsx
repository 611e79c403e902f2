import { useState } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { tr } from '@/Globals/Localization';
import { CustomProgressIndicator } from '@/ViewViewModel/CustomWidgets/CustomProgressIndicator';
import { getTextForError } from '@/ViewViewModel/CustomWidgets/ErrorText';
import type { TabBarController } from '@/ViewViewModel/CustomWidgets/TabBarController';
import { useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import { clampLines } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import { LocationsTabBar } from './LocationsTabBar';
import type { _LocationsScreenState } from './LocationsScreenState';
import type { LocationsVM } from './LocationsVM';

export interface CitiesTabBarProps {
  vm: LocationsVM;
  state: _LocationsScreenState;
  /** The controller of the tabs the state made for the cities that came. */
  controller: TabBarController;
}

/** The white bar of the cities: a progress indicator while they load, the failure, or their tabs. */
export function CitiesTabBar({ vm, state, controller }: CitiesTabBarProps) {
  // The city bar asks for the cities when it is first made, and makes its tabs once they come.
  const [firstCitiesLoad] = useState(() => {
    vm.loadCitiesBar();
    return vm.citiesBarLoadStream.value;
  });
  const citiesFuture = useStream(vm.citiesBarLoadStream, firstCitiesLoad);
  const cityLabels = useFuture(citiesFuture, (cities) => state.makeCitiesTabs(cities));

  return (
    <div
      data-testid="cities-bar"
      style={{
        height: 34,
        borderRadius: 17,
        backgroundColor: cssColor(AppColors.white),
        margin: '0 10px',
        display: 'flex',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      {cityLabels.status === 'running' && (
        <div style={{ margin: '0 auto', width: 34, height: 34 }}>
          <CustomProgressIndicator size={34} />
        </div>
      )}
      {cityLabels.status === 'failed' && (
        <div style={{ margin: '0 auto', ...clampLines(1) }}>{getTextForError(cityLabels.error)}</div>
      )}
      {cityLabels.status === 'done' && (
        <div style={{ flex: 1, minWidth: 0, paddingLeft: 16 }}>
          <LocationsTabBar
            controller={controller}
            labels={cityLabels.value}
            tabHeight={33}
            labelGap={20}
            aria-label={tr('chooseCity')}
          />
        </div>
      )}
    </div>
  );
}
