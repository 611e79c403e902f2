import type { HardwareBackButton } from './HardwareBackButton';
import { ModalRoute } from './ModalRoute';
import { reportNavigationFailure } from './NavigationFailures';
import type { Route } from './Route';
import { rootNavigator } from './rootNavigatorInstance';
import type { StackNavigator } from './StackNavigator';

/**
 * Answers a back press. `consumedEarlier` tells whether a handler earlier in the walk already
 * answered it; returning true consumes the press.
 */
export type BackHandler = (consumedEarlier: boolean) => boolean | Promise<boolean>;

/**
 * A registration's priority: higher answers first. `null` is for a screen that must silence every
 * other handler (the critical-update screen): it comes before every priority.
 */
export type BackPriority = number | null;

interface Registration {
  readonly handler: BackHandler;
  readonly priority: BackPriority;
  /** The route of the screen that registered; its stack decides whether the handler is asked. */
  readonly route: Route | undefined;
}

function rank(priority: BackPriority): number {
  return priority ?? Number.POSITIVE_INFINITY;
}

/**
 * The one receiver of back presses. Handlers are asked in priority order, the newest first among
 * equals; a press that none consumes pops the root navigator, or closes the application when the
 * root is down to its last route.
 */
export class BackButtonDispatcher {
  private registrations: readonly Registration[] = [];
  private pending: Promise<void> = Promise.resolve();
  private exit: () => void = () => undefined;

  constructor(private readonly root: StackNavigator) {}

  /** Registers a handler; `route` is the route of the screen or sheet that registers it. */
  add(handler: BackHandler, priority: BackPriority, route?: Route): void {
    const added: Registration = { handler, priority, route };
    // Array sort is stable: putting the newest first keeps it first among its equals.
    this.registrations = [added, ...this.registrations].sort((a, b) => rank(b.priority) - rank(a.priority));
  }

  remove(handler: BackHandler): void {
    this.registrations = this.registrations.filter((registration) => registration.handler !== handler);
  }

  /** Handles one press; presses are handled one after another, in the order they came. */
  press(): Promise<void> {
    this.pending = this.pending
      .then(() => this.dispatch())
      .catch((error: unknown) => reportNavigationFailure('Handling the back button failed', error));
    return this.pending;
  }

  /** Takes the presses of the platform's back button until the returned function is called. */
  listen(button: HardwareBackButton): () => void {
    const stop = button.listen(() => this.press());
    this.exit = () => button.exitApp();
    return () => {
      stop();
      this.exit = () => undefined;
    };
  }

  private async dispatch(): Promise<void> {
    if (!this.root.isMounted) return;
    const top = this.root.topRoute;
    if (top instanceof ModalRoute) {
      // A dialog, sheet or loader on top takes the press for itself: its own handlers first, then
      // it closes when it may be dismissed, else the press is swallowed.
      const consumed = await this.walk(
        this.registrations.filter((registration) => registration.route === top),
      );
      if (!consumed) await top.dismiss();
      return;
    }
    if (await this.walk(this.registrations.filter((registration) => this.answers(registration)))) return;
    if (this.root.canPop) await this.root.maybePop();
    else this.exit();
  }

  /** Only the root's routes and those of the visible tab answer: a hidden page never does. */
  private answers({ route }: Registration): boolean {
    return route === undefined || (route.navigator?.answersBack ?? false);
  }

  private async walk(registrations: readonly Registration[]): Promise<boolean> {
    let consumed = false;
    for (const { handler } of registrations) {
      try {
        if ((await handler(consumed)) === true) consumed = true;
      } catch (error) {
        reportNavigationFailure('A back handler failed', error);
      }
    }
    return consumed;
  }
}

/** The application's dispatcher, acting on the root navigator. */
export const backButtonDispatcher = new BackButtonDispatcher(rootNavigator);
