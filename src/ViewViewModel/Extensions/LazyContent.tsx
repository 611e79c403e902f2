import { useEffect, useState, type ReactNode } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { CustomProgressIndicator } from '@/ViewViewModel/CustomWidgets/CustomProgressIndicator';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { warnDropped } from '@/Model/Reporting/FailureReports';
import { lazyPageLoaderDelayMs, type PageLoader } from './LazyPage';

type Loaded = { status: 'running' } | { status: 'done'; content: ReactNode } | { status: 'failed' };

const centred = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * Content that stands in place (a tab's first page) whose code is fetched on first use: a late
 * progress indicator while it comes, and a retry when it could not be fetched.
 */
export function LazyContent({ load }: { load: PageLoader }) {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ status: 'running' });
  const [slow, setSlow] = useState(false);

  useEffect(() => {
    let current = true;
    const timer = setTimeout(() => setSlow(true), lazyPageLoaderDelayMs);
    load().then(
      (content) => {
        if (current) setLoaded({ status: 'done', content });
      },
      (failure: unknown) => {
        warnDropped('Loading a page')(failure);
        if (current) setLoaded({ status: 'failed' });
      },
    );
    return () => {
      current = false;
      clearTimeout(timer);
    };
    // `load` is read once per attempt: a tab builds its first page once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  if (loaded.status === 'done') return loaded.content;
  if (loaded.status === 'running') return <div style={centred}>{slow && <CustomProgressIndicator />}</div>;
  return (
    <div style={{ ...centred, gap: 12, padding: '0 20px', textAlign: 'center' }}>
      <span style={AppFont.styleWithColor(TG.t3)}>{tr('pageLoadFailed')}</span>
      <button
        type="button"
        onClick={() => {
          setLoaded({ status: 'running' });
          setSlow(false);
          setAttempt((count) => count + 1);
        }}
        style={{ ...plainButton, ...AppFont.styleWithColor(TG.t3, AppColors.accentRed, 'underline') }}
      >
        {tr('retry')}
      </button>
    </div>
  );
}
