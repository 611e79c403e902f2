/*
 * Calls a loader from an effect and renders the stage it has reached: blank, indicator, error with
 * a retry button, or the loaded content. A timer and the loader's promise both write to one state,
 * and the effect's cleanup stops either from writing after the component has gone or a newer load
 * has begun.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { reportDropped } from '@/Model/Reporting/FailureReports';
import { CustomProgressIndicator } from '@/ViewViewModel/CustomWidgets/CustomProgressIndicator';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { lazyPageLoaderDelayMs, type PageLoader } from './LazyPage';

/**
 * "slow" is reached only from "loading", and content exists only once the status is "done".
 */
type Loaded =
  { status: 'loading' } | { status: 'slow' } | { status: 'failed' } | { status: 'done'; content: ReactNode };

/**
 * A first page of a tab whose code is fetched when the tab is first shown: nothing for a moment,
 * then a progress indicator while the fetch is slow, the page once it has come, and a way to try
 * again when it failed.
 */
export function LazyContent({ load }: { load: PageLoader }) {
  // The number is never shown. It is a dependency of the effect, so raising it calls `load` again.
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  // A new `load` function also restarts the effect, so a caller should pass the same function
  // across its renders.
  useEffect(() => {
    let current = true;
    // The status is checked when the timer fires, so a result that is already in is not replaced
    // by the indicator.
    const slow = setTimeout(
      () => setLoaded((state) => (state.status === 'loading' ? { status: 'slow' } : state)),
      lazyPageLoaderDelayMs,
    );
    load()
      .then(
        (content) => {
          if (current) setLoaded({ status: 'done', content });
        },
        (failure: unknown) => {
          // Reported even after the component has gone; only the state change is held back.
          reportDropped('Loading a tab page')(failure);
          if (current) setLoaded({ status: 'failed' });
        },
      )
      .finally(() => clearTimeout(slow));
    // The fetch itself cannot be cancelled, so its late result is ignored through `current`.
    return () => {
      current = false;
      clearTimeout(slow);
    };
  }, [load, attempt]);

  if (loaded.status === 'done') return loaded.content;
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: '0 20px',
        textAlign: 'center',
      }}
    >
      {loaded.status === 'slow' && <CustomProgressIndicator size={100} />}
      {loaded.status === 'failed' && (
        <>
          <p style={{ ...AppFont.styleWithColor(TG.t3), margin: 0 }}>{tr('pageLoadFailed')}</p>
          <button
            type="button"
            style={{ ...plainButton, ...AppFont.styleWithColor(TG.b, AppColors.accentRed) }}
            onClick={() => {
              // The effect does not reset the state itself. Without this the error would stay
              // during the new try, and the timer, which only acts on "loading", would never show
              // the indicator.
              setLoaded({ status: 'loading' });
              setAttempt((value) => value + 1);
            }}
          >
            {tr('retry')}
          </button>
        </>
      )}
    </div>
  );
}
