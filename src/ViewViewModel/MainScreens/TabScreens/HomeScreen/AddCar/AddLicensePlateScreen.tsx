/*
 * Connects the add-car view model to LicensePlateEnterWidget: the plate, its verdict and its error
 * go in, typed text returns through checkLicensePlate, and back pops the page. It keeps no state,
 * so the plate lives in the view model.
 */
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import type { CarAddingMasterVM } from './CarAddingMasterVM';
import { LicensePlateEnterWidget, licensePlateHint } from './LicensePlateEnterWidget';

/** The first page of the add-car master: the number plate. */
export function AddLicensePlateScreen({ viewModel }: { viewModel: CarAddingMasterVM }) {
  const navigator = useNavigator();
  return (
    <LicensePlateEnterWidget
      onBack={() => navigator.pop()}
      hint={licensePlateHint}
      licensePlate={viewModel.licensePlate}
      isCorrectLicense={viewModel.isCorrectLicense}
      licensePlateError={viewModel.licensePlateError}
      checkLicensePlate={(text) => viewModel.checkLicensePlate(text)}
      viewModel={viewModel}
    />
  );
}
