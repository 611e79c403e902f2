import { useState } from 'react';
import type { CarNameElement } from '@/Model/Entities/Car';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { CarNameChooser, PickerMode } from '@/ViewViewModel/CustomWidgets/CarNameChooser';
import { MainButton } from '@/ViewViewModel/CustomWidgets/MainButton/MainButton';
import { useKeyboardInset } from '@/ViewViewModel/CustomWidgets/useKeyboardInset';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { errorReportContext } from '@/ViewViewModel/Extensions/errorReportContext';
import { runWithLoader } from '@/ViewViewModel/Extensions/runWithLoader';
import { ScreenName } from '@/ViewViewModel/Extensions/ScreenName';
import { useStream } from '@/ViewViewModel/Hooks/useStream';
import type { CarAddingMasterVM } from './CarAddingMasterVM';
import { CarPage } from './CarPage';
import { shownInPlace } from '@/ViewViewModel/CustomWidgets/useFuture';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';

export const brandModelPickerBackPriority = 3;

/** The height of "next" over the bottom of the page, kept free under the list. */
const nextButtonHeight = 51;

export interface BrandModelPickerScreenProps {
  mode: PickerMode;
  viewModel: CarAddingMasterVM;
}

/** What a brand or model page keeps while it is shown. */
interface _BrandModelPickerScreenState {
  /** The choice marked when the page was built. */
  selectedIndex: number | null;
  /** Translation key of the header. */
  title: string;
  future: Promise<readonly CarNameElement[]>;
  /** The page's text is not empty: "next" may be pressed. */
  hasChoice: boolean;
}

/** The brand page or the model page of the add-car master. */
export function BrandModelPickerScreen({ mode, viewModel }: BrandModelPickerScreenProps) {
  const navigator = useNavigator();
  const isBrand = mode === PickerMode.brand;
  // Whoever opened the master, back closes this page only.
  usePopOnBack(brandModelPickerBackPriority);
  // The chooser shows a failure in place.
  const [pageFuture] = useState((): Promise<readonly CarNameElement[]> =>
    shownInPlace(isBrand ? viewModel.getBrands() : viewModel.getModels()),
  );
  const [pageSelectedIndex] = useState(() => (isBrand ? viewModel.brandIndex : viewModel.modelIndex) ?? null);
  const state: _BrandModelPickerScreenState = {
    selectedIndex: pageSelectedIndex,
    title: isBrand ? 'carBrand' : 'carModel',
    future: pageFuture,
    hasChoice: useStream(isBrand ? viewModel.brand : viewModel.model, '') !== '',
  };
  const { selectedIndex, future, hasChoice } = state;
  const keyboardInset = useKeyboardInset();

  const _addCar = () => {
    runWithLoader(() => viewModel.addCar(), {
      report: { context: errorReportContext(viewModel.container), screenName: ScreenName.mainScreen },
      onSuccess: () => {
        // The model page, the brand page and the plate page.
        for (let page = 0; page < 3; page++) navigator.pop();
      },
    }).catch(reportDropped('Adding the car', viewModel.container.crashReporter));
  };

  const onSuccess = isBrand
    ? () => {
        void navigator.push(
          new PageRoute(<BrandModelPickerScreen mode={PickerMode.model} viewModel={viewModel} />, {
            maintainState: false,
            statusBarStyle: StatusBarStyle.darkIcons,
          }),
        );
      }
    : _addCar;

  return (
    <CarPage title={state.title} withKeyboard>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <CarNameChooser
          itemsFuture={future}
          pickerMode={mode}
          selectedIndex={selectedIndex}
          onSelect={(index) => (isBrand ? viewModel.didSelectBrand(index) : viewModel.didSelectModel(index))}
          ignoreBottomInsets
        />
      </div>
      <div style={{ height: keyboardInset > 0 ? 0 : nextButtonHeight, flex: 'none' }} />
      <div style={{ position: 'absolute', left: 20, right: 20, bottom: 0 }}>
        <MainButton title="next" isPrimary isActive={hasChoice} isEnabled={hasChoice} onPressed={onSuccess} />
      </div>
    </CarPage>
  );
}
