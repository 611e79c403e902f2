/*
 * Draws one entry of a navigator's stack in one of three shapes: a bare page layer, a sheet panel
 * over a barrier, or a box over a barrier for dialogs and loaders. The phase and the route's
 * transition are turned into a CSS class and a duration, while `hidden` and `interactive` decide
 * whether the layer is seen and takes input. The content is wrapped in both contexts, so hooks
 * inside it find this route and its navigator.
 */
import type { CSSProperties, ReactNode } from 'react';
import { hiddenLayerStyle } from './hiddenLayerStyle';
import { ModalRoute } from './ModalRoute';
import { reportNavigationFailure } from './NavigationFailures';
import { NavigatorContext, RouteContext } from './NavigatorContext';
import type { Route } from './Route';
import { SheetRoute } from './SheetRoute';
import type { RoutePhase, StackNavigator } from './StackNavigator';
import { transitionDuration, type Transition } from './Transition';

interface Motion {
  className: string;
  style: CSSProperties;
}

const still: Motion = { className: '', style: {} };

/**
 * A settled phase or a zero duration gives `still`, so no animation class is set when there is
 * nothing to play.
 */
function motion(transition: Transition, phase: RoutePhase): Motion {
  const direction = phase === 'entering' ? 'enter' : phase === 'exiting' ? 'exit' : undefined;
  if (!direction) return still;
  const duration = transitionDuration(transition, direction);
  if (duration === 0) return still;
  // The leading space lets callers append this to a base class: 'fade' while entering gives
  // "nav-layer nav-page nav-motion-enter nav-enter-fade" on a page.
  return {
    className: ` nav-motion-${direction} nav-${direction}-${transition}`,
    style: { animationDuration: `${duration}ms` },
  };
}

export interface RouteLayerProps {
  route: Route;
  navigator: StackNavigator;
  phase: RoutePhase;
  /** Covered by an opaque route but kept mounted. */
  hidden: boolean;
  /** Only the top route of the stack takes input. */
  interactive: boolean;
}

/** One route of a stack: its barrier and panel where it has them, its content and its motion. */
export function RouteLayer({ route, navigator, phase, hidden, interactive }: RouteLayerProps) {
  const layerStyle: CSSProperties = hidden ? hiddenLayerStyle : {};
  // A page under a dialog stays visible but is inert. `|| undefined` leaves the attribute out
  // instead of writing "false".
  const common = {
    'data-route-kind': route.kind,
    'data-route-phase': phase,
    'aria-hidden': hidden || undefined,
    inert: !interactive,
  };
  const content: ReactNode = (
    <NavigatorContext value={navigator}>
      <RouteContext value={route}>{route.content}</RouteContext>
    </NavigatorContext>
  );

  if (!(route instanceof ModalRoute)) {
    const body = motion(route.transition, phase);
    return (
      <div
        {...common}
        className={`nav-layer nav-page${body.className}`}
        style={{ ...layerStyle, ...body.style }}
      >
        {content}
      </div>
    );
  }

  // The barrier fades even when the panel moves another way; only 'none' stills both.
  const barrierMotion = motion(route.transition === 'none' ? 'none' : 'fade', phase);
  const body = motion(route.transition, phase);
  // A click handler cannot await, so a veto that throws is reported here. A refused dismissal just
  // resolves to false, which is why tapping a loader's barrier does nothing.
  const onBarrierClick = () => {
    route.dismiss().catch((error: unknown) => reportNavigationFailure('Dismissing a route failed', error));
  };
  // Placed beside the panel, not around it, so clicks inside the panel do not bubble to
  // `onBarrierClick`.
  const barrier = (
    <div
      className={`nav-barrier${barrierMotion.className}`}
      style={{ ...barrierMotion.style, background: route.barrierColor }}
      onClick={onBarrierClick}
      data-testid="nav-barrier"
    />
  );

  if (route instanceof SheetRoute) {
    return (
      <div {...common} className="nav-layer" style={layerStyle}>
        {barrier}
        <div
          role="dialog"
          aria-modal="true"
          className={`nav-sheet${body.className}`}
          style={{
            ...body.style,
            background: route.panelColor,
            borderTopLeftRadius: route.borderRadius,
            borderTopRightRadius: route.borderRadius,
          }}
        >
          {content}
        </div>
      </div>
    );
  }

  // A loader is announced as busy, not as a dialog.
  return (
    <div {...common} className="nav-layer" style={layerStyle}>
      {barrier}
      <div
        role={route.kind === 'loader' ? undefined : 'dialog'}
        aria-modal={route.kind === 'loader' ? undefined : true}
        aria-busy={route.kind === 'loader' || undefined}
        className={`nav-dialog${body.className}`}
        style={body.style}
      >
        {content}
      </div>
    </div>
  );
}
