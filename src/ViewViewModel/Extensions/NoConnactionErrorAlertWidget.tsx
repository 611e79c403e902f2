import type { DialogHandle, DialogNavigator } from './ErrorAlertWidget';
import { CustomProgressIndicator } from '@/ViewViewModel/CustomWidgets/CustomProgressIndicator';

/** The loader's content: the progress indicator, 40 square, on no background of its own. */
export function LoadingIndicator() {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', background: 'transparent' }}
    >
      <div style={{ width: 40, height: 40 }}>
        <CustomProgressIndicator size={40} />
      </div>
    </div>
  );
}

/** Shows the modal loader; the caller closes it through the handle, which removes only the loader. */
export function showLoadingIndicator(navigator: DialogNavigator): DialogHandle {
  return navigator.showLoader(<LoadingIndicator />);
}
