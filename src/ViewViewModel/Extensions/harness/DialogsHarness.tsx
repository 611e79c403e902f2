import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { loadTranslations } from '@/Globals/Localization';
import { AppFont, TG } from '@/Globals/Fonts';
import {
  BaseException,
  CriticalUpdateException,
  ErrorType,
  GeneralException,
  NoConnectionException,
  TimeoutException,
} from '@/Model/Entities/Exceptions';
import { FakeDevice } from '@/Platform/Device/Device.fake';
import { failurePresenter } from '../ErrorAlertWidget';
import type { ErrorReportContext } from '../ErrorReport';
import { runWithLoader } from '../runWithLoader';
import { ScreenName } from '../ScreenName';
import { createHarnessDialogHost } from './HarnessDialogHost';

const { navigator, Host } = createHarnessDialogHost();
const presenter = failurePresenter(navigator);

function failingAfter(delay: number, failure: () => unknown): () => Promise<never> {
  return () =>
    new Promise((_resolve, reject) => {
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the failure classes are values of their own
      setTimeout(() => reject(failure()), delay);
    });
}

function DialogsHarness() {
  const [attempts, setAttempts] = useState(0);
  const [openedUrl, setOpenedUrl] = useState('');
  const report: ErrorReportContext = {
    userPhone: () => '+79161234567',
    openUrl: (url) => {
      setOpenedUrl(url);
      return Promise.resolve();
    },
    device: new FakeDevice('samsung SM-A525F'),
  };

  const run = (failure: () => unknown) => {
    const action = failingAfter(400, failure);
    runWithLoader(
      () => {
        setAttempts((count) => count + 1);
        return action();
      },
      { report: { context: report, screenName: ScreenName.mainScreen } },
      presenter,
    ).catch((error: unknown) => console.error('Harness action failed', error));
  };

  const cases: [string, () => unknown][] = [
    [
      'general app',
      () => new GeneralException('Что-то пошло не так. Попробуйте ещё раз чуть позже.', ErrorType.app),
    ],
    [
      'general server',
      () => new GeneralException('Что-то пошло не так. Попробуйте ещё раз чуть позже.', ErrorType.server),
    ],
    [
      'general parsing',
      () => new GeneralException('Что-то пошло не так. Попробуйте ещё раз чуть позже.', ErrorType.parsing),
    ],
    ['no connection', () => new NoConnectionException()],
    ['timeout', () => new TimeoutException('/api/1/mobile/car/list?token=harness-token')],
    ['other failure', () => new BaseException('No selected car')],
    ['critical update', () => new CriticalUpdateException()],
  ];

  return (
    <main
      style={{
        padding: 20,
        display: 'flex',
        flexDirection: 'column',
        gap: 8,
        ...AppFont.styleWithColor(TG.t3),
      }}
    >
      <h1 style={{ ...AppFont.styleWithColor(TG.h1), margin: 0 }}>Dialogs</h1>
      {cases.map(([name, failure]) => (
        <button key={name} type="button" onClick={() => run(failure)}>
          {name}
        </button>
      ))}
      <p>
        attempts: <span data-testid="attempts">{attempts}</span>
      </p>
      <p style={{ overflowWrap: 'anywhere' }}>
        opened: <span data-testid="opened-url">{openedUrl}</span>
      </p>
      <Host />
    </main>
  );
}

/** Mounts the page that shows the loader and the dialogs on their own. */
export async function mountDialogsHarness(): Promise<void> {
  await loadTranslations();
  const container = document.getElementById('root');
  if (!container) throw new Error('No #root element');
  createRoot(container).render(<DialogsHarness />);
}
