/**
 * How a route enters and leaves: `platform` slides a page in from the right, `slideUp` from below,
 * `fade` fades (dialogs), `none` shows and removes at once.
 */
export type Transition = 'platform' | 'none' | 'slideUp' | 'fade';

export type TransitionPhase = 'enter' | 'exit';

// Short enough not to hold the user up; leaving is a little quicker than arriving.
const durations: Readonly<Record<Transition, Readonly<Record<TransitionPhase, number>>>> = {
  platform: { enter: 280, exit: 240 },
  slideUp: { enter: 300, exit: 250 },
  fade: { enter: 150, exit: 120 },
  none: { enter: 0, exit: 0 },
};

/** Whether the user lets the interface move; without a media query (tests) motion is allowed. */
function motionAllowed(): boolean {
  return (
    typeof window === 'undefined' ||
    typeof window.matchMedia !== 'function' ||
    !window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

/** The length of a transition in milliseconds; 0 when there is nothing to animate. */
export function transitionDuration(transition: Transition, phase: TransitionPhase): number {
  return motionAllowed() ? durations[transition][phase] : 0;
}
