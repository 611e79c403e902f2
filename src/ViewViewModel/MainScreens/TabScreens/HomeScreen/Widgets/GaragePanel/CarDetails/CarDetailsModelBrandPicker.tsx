import type { ReactNode } from 'react';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { CarPage } from '../../../AddCar/CarPage';

export const carDetailsPickerBackPriority = 3;

export interface CarDetailsModelBrandPickerProps {
  /** Translation key of the header. */
  title: string;
  /** The chooser shown under the header. */
  picker: ReactNode;
}

/** The page of car details on which the brand or the model is chosen. */
export function CarDetailsModelBrandPicker({ title, picker }: CarDetailsModelBrandPickerProps) {
  usePopOnBack(carDetailsPickerBackPriority);
  return (
    <CarPage title={title} withKeyboard>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{picker}</div>
    </CarPage>
  );
}
