import type { ReactNode } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { dismissKeyboardOnTapOutside } from '@/ViewViewModel/CustomWidgets/dismissKeyboard';
import { useKeyboardInset } from '@/ViewViewModel/CustomWidgets/useKeyboardInset';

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
  const keyboardInset = useKeyboardInset();
  return (
    <div
      onPointerDown={dismissKeyboardOnTapOutside}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: cssColor(AppColors.white),
        paddingBottom: keyboardInset,
      }}
    >
      <div style={{ height: 'env(safe-area-inset-top, 0px)', flex: 'none' }} />
      <CustomAppBar title={title} appBarState={AppBarState.collapsed} ignoreTopInsets />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{picker}</div>
    </div>
  );
}
