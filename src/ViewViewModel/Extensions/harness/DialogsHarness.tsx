/*
 * Mounts a page of buttons that start delayed actions through runWithLoader or push a question
 * dialog on the root navigator. The results go into one small store, Status, from which the page
 * prints the attempts, the answer, the opened address and the back presses next to the current
 * route kinds. Nothing leaves the page: the report context has a fixed phone and a fake device,
 * and opening an address only records it.
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';
import { loadTranslations } from '@/Globals/Localization';
import { renderRoot } from '@/ViewViewModel/VestaroApp/renderRoot';
import {
  BaseException,
  CriticalUpdateException,
  ErrorType,
  GeneralException,
  NoConnectionException,
  TimeoutException,
} from '@/Model/Entities/Exceptions';
import { FakeDevice } from '@/Platform/Device/Device.fake';
import { DialogRoute } from '@/Platform/Navigation/DialogRoute';
import type { HardwareBackButton } from '@/Platform/Navigation/HardwareBackButton';
import { WebBackButton } from '@/Platform/Navigation/HardwareBackButton.web';
import { PageRoute } from '@/Platform/Navigation/PageRoute';
import { RootNavigator } from '@/Platform/Navigation/RootNavigator';
import { rootNavigator } from '@/Platform/Navigation/rootNavigatorInstance';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { AlertWidget } from '@/ViewViewModel/CustomWidgets/AlertWidget';
import type { ErrorReportContext } from '../ErrorReport';
import { runWithLoader } from '../runWithLoader';
import { ScreenName } from '../ScreenName';

// A development-only stand for the loader and the dialogs, driven by the end-to-end tests until
// the application's own screens use them. Each action fails (or succeeds) after a short delay.

const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
  padding: 20,
  overflowY: 'auto',
};
const buttonStyle: CSSProperties = { ...AppFont.styleWithColor(TG.b), padding: '8px 12px' };

/** The page's status, which the tests read. */
class Status {
  /**
   * Replaced as a whole on an update and never changed in place, because useSyncExternalStore
   * compares snapshots by identity.
   */
  private state = { attempts: 0, openedUrl: '', answer: '', backPresses: 0 };
  private readonly listeners = new Set<() => void>();
  /**
   * An arrow field, like subscribe, so that it can be handed to useSyncExternalStore unbound and
   * still find its instance. Being created once, it also stays the same function across renders,
   * which avoids subscribing anew on each one.
   */
  read = () => this.state;
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  /**
   * Merges the change into a copy, so fields that are not named keep their values, then tells the
   * subscribers. The state is replaced first, since a listener reads it at once.
   */
  update(change: Partial<typeof this.state>) {
    this.state = { ...this.state, ...change };
    for (const listener of this.listeners) listener();
  }
}

const status = new Status();

/**
 * Stands in for the application's own context; the address a report would open ends up in the
 * status line, where a test can read it.
 */
const report: ErrorReportContext = {
  userPhone: () => '+79161234567',
  openUrl: (url) => {
    status.update({ openedUrl: url });
    return Promise.resolve();
  },
  device: new FakeDevice('samsung SM-A525F'),
};

/**
 * Runs settle only once the delay is over, inside the promise chain, so an exception it throws
 * becomes a rejection of the returned promise.
 */
function after<T>(delay: number, settle: () => T | Promise<T>): Promise<T> {
  return new Promise((resolve) => setTimeout(resolve, delay)).then(settle);
}

/**
 * The common way into runWithLoader for the buttons. A rejection that comes out of it is logged
 * here, so it does not become an unhandled one.
 */
function start<T>(action: () => Promise<T>): void {
  runWithLoader(
    () => {
      // Counted inside the action and not in the click handler, so running the same action again
      // adds to the number: one click followed by one rerun gives 2.
      status.update({ attempts: status.read().attempts + 1 });
      return action();
    },
    { report: { context: report, screenName: ScreenName.mainScreen } },
  ).catch((error: unknown) => console.error('Harness action failed', error));
}

/**
 * Takes a factory and not an error, so a separate exception is created for each run of the action.
 */
function failAfter(delay: number, failure: () => unknown): void {
  start(() =>
    after(delay, () => {
      throw failure();
    }),
  );
}

const message = 'Что-то пошло не так. Попробуйте ещё раз чуть позже.';
/**
 * Pairs of a button's label, which is also its React key and so must be unique, and the factory of
 * the failure it causes.
 */
const failures: [string, () => unknown][] = [
  ['general app', () => new GeneralException(message, ErrorType.app)],
  ['general server', () => new GeneralException(message, ErrorType.server)],
  ['general parsing', () => new GeneralException(message, ErrorType.parsing)],
  ['no connection', () => new NoConnectionException()],
  ['timeout', () => new TimeoutException('/api/1/mobile/car/list?token=harness-token')],
  ['other failure', () => new BaseException('No selected car')],
  ['critical update', () => new CriticalUpdateException()],
];

function Button({ children, onClick }: { children: ReactNode; onClick: () => void }) {
  return (
    <button type="button" style={buttonStyle} onClick={onClick}>
      {children}
    </button>
  );
}

/** A page above the loader, as a push tap opens one while a request runs. */
function NewerPage() {
  usePopOnBack(2);
  return (
    <div style={column}>
      <h1 style={AppFont.styleWithColor(TG.h2)}>Newer page</h1>
    </div>
  );
}

/**
 * The dialog's callbacks refer to the route that contains them. That works because they run on a
 * click, after the constructor has returned and route is assigned.
 */
function askQuestion() {
  const route: DialogRoute = new DialogRoute(
    <AlertWidget
      text="Вы действительно хотите удалить автомобиль?"
      onYes={() => {
        // The answer is recorded before the route closes, and it stays in the status line until
        // the next answer replaces it.
        status.update({ answer: 'yes' });
        route.close();
      }}
      onNo={() => {
        status.update({ answer: 'no' });
        route.close();
      }}
    />,
  );
  void rootNavigator.push(route);
}

function Home() {
  usePopOnBack(1);
  const { attempts, openedUrl, answer, backPresses } = useSyncExternalStore(status.subscribe, status.read);
  // The snapshot is joined into a string such as "page loader page" because strings compare by
  // value. The mapped array would be new on each read, and React would take that for an endless
  // series of changes.
  const routes = useSyncExternalStore(rootNavigator.subscribe, () =>
    rootNavigator.routes.map((route) => route.kind).join(' '),
  );
  return (
    <div style={{ ...column, ...AppFont.styleWithColor(TG.t4) }}>
      <h1 style={{ ...AppFont.styleWithColor(TG.h2), margin: 0 }}>Dialogs</h1>
      {failures.map(([name, failure]) => (
        <Button key={name} onClick={() => failAfter(400, failure)}>
          {name}
        </Button>
      ))}
      <Button
        onClick={() => {
          // The action lasts 1200 ms and the page is pushed after 300 ms, so for about 900 ms the
          // loader lies beneath a newer page, and it must be removed from there when the action
          // ends.
          start(() => after(1200, () => 'done'));
          setTimeout(
            () => void rootNavigator.push(new PageRoute(<NewerPage />, { transition: 'none' })),
            300,
          );
        }}
      >
        loader under a newer page
      </Button>
      <Button onClick={() => start(() => after(1500, () => 'done'))}>slow success</Button>
      <Button onClick={askQuestion}>question</Button>
      <p>
        routes: <output data-testid="routes">{routes}</output>; back presses:{' '}
        <output data-testid="back-presses">{backPresses}</output>; attempts:{' '}
        <output data-testid="attempts">{attempts}</output>; answer:{' '}
        <output data-testid="answer">{answer}</output>
      </p>
      <p style={{ overflowWrap: 'anywhere' }}>
        opened: <output data-testid="opened-url">{openedUrl}</output>
      </p>
    </div>
  );
}

/** The browser's back, with the presses counted once handled. */
function countingBackButton(): HardwareBackButton {
  // One instance serves both listening and exiting; the object returned below wraps it and adds
  // only the counting.
  const web = new WebBackButton();
  return {
    listen: (onPress) =>
      web.listen(async () => {
        // The count rises only after the press is fully handled, so a test that sees the new
        // number can check the routes straight away. A handler that rejects leaves the number
        // unchanged.
        await onPress();
        status.update({ backPresses: status.read().backPresses + 1 });
      }),
    exitApp: () => web.exitApp(),
  };
}

/** Mounts the stand of the loader and the dialogs. */
export async function mountDialogsHarness(): Promise<void> {
  // The first render waits for this, because tr returns its text synchronously and would have no
  // translations to draw on. If loading fails, nothing is mounted.
  await loadTranslations();
  renderRoot(<RootNavigator firstPage={<Home />} backButton={countingBackButton()} />);
}
