import { LoaderRoute } from '@/Platform/Navigation/LoaderRoute';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { CustomProgressIndicator } from '@/ViewViewModel/CustomWidgets/CustomProgressIndicator';

/** The loader's content: the progress indicator in a 40 square, on no background of its own. */
export function LoadingIndicator() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ width: 40, height: 40 }}>
        <CustomProgressIndicator size={40} />
      </div>
    </div>
  );
}

/**
 * Shows the modal loader on the root navigator; neither a tap beside it nor the back button
 * closes it. The caller closes it with the returned route's `close()`, which removes the loader
 * alone, wherever it lies, and does nothing once it is gone; its `result` settles then.
 */
export function showLoadingIndicator(): LoaderRoute {
  const route = new LoaderRoute(<LoadingIndicator />);
  void rootNavigator.push(route);
  return route;
}
