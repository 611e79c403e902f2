import { useSyncExternalStore } from 'react';
import './Navigation.css';
import { RouteLayer } from './RouteLayer';
import { coveredEntries, isInStack, type StackEntry, type StackNavigator } from './StackNavigator';

interface Layer {
  entry: StackEntry;
  hidden: boolean;
  interactive: boolean;
}

/**
 * Which routes are drawn: a route covered by an opaque route that has arrived is hidden, or not
 * mounted at all when it does not keep its state.
 */
function layers(entries: readonly StackEntry[]): Layer[] {
  const top = entries.findLastIndex(isInStack);
  const covered = coveredEntries(entries);
  return entries.flatMap((entry, index) =>
    covered[index] && !entry.route.maintainState
      ? []
      : [{ entry, hidden: covered[index] === true, interactive: index === top }],
  );
}

/** Draws a navigator's stack; the element that mounts the navigator places it. */
export function NavigatorView({ navigator, className }: { navigator: StackNavigator; className?: string }) {
  // The same entries serve a page drawn ahead as markup.
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getEntries, navigator.getEntries);
  return (
    <div className={className ? `nav-stack ${className}` : 'nav-stack'} data-navigator={navigator.label}>
      {layers(entries).map(({ entry, hidden, interactive }) => (
        <RouteLayer
          key={entry.route.id}
          route={entry.route}
          navigator={navigator}
          phase={entry.phase}
          hidden={hidden}
          interactive={interactive}
        />
      ))}
    </div>
  );
}
