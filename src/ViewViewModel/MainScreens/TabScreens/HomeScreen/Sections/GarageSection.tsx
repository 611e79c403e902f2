import { useState } from 'react';
import { CarsWidget } from '../Widgets/GaragePanel/CarsWidget/CarsWidget';
import { CarsWidgetVM } from '../Widgets/GaragePanel/CarsWidget/CarsWidgetVM';
import type { HomeSectionProps } from './HomeSectionProps';

/**
 * The garage card, the list's second section, with the home state's eight actions. One view model
 * serves the home screen's whole life: the section stays mounted while the list scrolls.
 */
export function GarageSection({ state }: HomeSectionProps) {
  const [viewModel] = useState(() => new CarsWidgetVM(state.viewModel.container));
  return <CarsWidget viewModel={viewModel} {...state.garageActions} />;
}
