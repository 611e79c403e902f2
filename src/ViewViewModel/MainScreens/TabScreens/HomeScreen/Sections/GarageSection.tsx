import { useState } from 'react';
import { CarsWidget } from '../Widgets/GaragePanel/CarsWidget/CarsWidget';
import { CarsWidgetVM } from '../Widgets/GaragePanel/CarsWidget/CarsWidgetVM';
import type { HomeSectionProps } from './HomeSectionProps';

/** The garage card, the list's second section, with the home state's eight actions. */
export function GarageSection({ state }: HomeSectionProps) {
  const [viewModel] = useState(() => new CarsWidgetVM(state.viewModel.container));
  return <CarsWidget viewModel={viewModel} {...state.garageActions} />;
}
