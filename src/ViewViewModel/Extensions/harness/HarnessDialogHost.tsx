/*
 * Keeps a list of dialog layers in the state of a Host component and gives out a navigator that
 * adds to it from outside React. The two are tied by a setter that Host stores in the shared
 * closure when it renders, so Host must be on the page before anything is opened.
 */
import { useState, type ReactNode } from 'react';
import type { DialogHandle, DialogNavigator } from '../ErrorAlertWidget';

interface Layer {
  id: number;
  content: ReactNode;
  dismissible: boolean;
}

/** Dialog layers over the harness page, drawn as the root navigator draws them. */
export function createHarnessDialogHost(): { navigator: DialogNavigator; Host: () => ReactNode } {
  // Does nothing until Host has rendered, so a layer opened earlier is lost without an error.
  let setLayers: (update: (layers: Layer[]) => Layer[]) => void = () => undefined;
  let next = 0;
  const open = (content: (handle: DialogHandle) => ReactNode, dismissible: boolean): DialogHandle => {
    const id = ++next;
    // Filters by id, so a handle removes its own layer even from under others, and a second close
    // changes nothing.
    const handle = { close: () => setLayers((layers) => layers.filter((layer) => layer.id !== id)) };
    setLayers((layers) => [...layers, { id, content: content(handle), dismissible }]);
    return handle;
  };
  function Host() {
    const [layers, set] = useState<Layer[]>([]);
    setLayers = set;
    return layers.map((layer) => (
      <div
        key={layer.id}
        onClick={(event) => {
          // The target equals the current target only for a click on the backdrop itself; one that
          // bubbles up from the content is ignored.
          if (layer.dismissible && event.target === event.currentTarget)
            set((all) => all.filter((other) => other.id !== layer.id));
        }}
        style={{
          position: 'fixed',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.54)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {layer.content}
      </div>
    ));
  }
  return {
    navigator: {
      showDialog: (content) => open(content, true),
      // A loader's content needs no handle of its own, and as it is not dismissible, only the
      // returned handle closes it.
      showLoader: (content) => open(() => content, false),
    },
    Host,
  };
}
