import type { StackNavigator } from '@/Platform/Navigation/StackNavigator';
import { pushLazyPage } from '@/ViewViewModel/Extensions/LazyPage';
import type { ServiceStationSignUpVM } from './ServiceStationSignUpVM';
import { StatusBarStyle } from '@/Platform/StatusBar/StatusBar';

export interface ServiceStationSignUpOpening {
  viewModel: ServiceStationSignUpVM;
  /** Closes the form after a booking, on back and on its header's back; by default its own page. */
  onClose?: () => void;
  /** The promotion screens book with one view model again and again; others end it with the form. */
  keepViewModel?: boolean;
}

/** Opens the booking form on `navigator`, keeping its state while a page covers it; settles when it closes. */
export async function openServiceStationSignUp(
  navigator: StackNavigator,
  { viewModel, onClose, keepViewModel = false }: ServiceStationSignUpOpening,
): Promise<void> {
  try {
    await pushLazyPage(
      navigator,
      async () => {
        const { ServiceStationSignUp } = await import('./ServiceStationSignUp');
        return <ServiceStationSignUp viewModel={viewModel} onClose={onClose} />;
      },
      { statusBarStyle: StatusBarStyle.darkIcons },
    );
  } finally {
    if (!keepViewModel) viewModel.dispose();
  }
}
