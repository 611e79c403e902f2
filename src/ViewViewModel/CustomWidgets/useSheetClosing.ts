import { useEffect, useRef } from 'react';
import { useRoute } from '@/Platform/Navigation/NavigatorContext';
import { reportDropped } from '@/Model/Reporting/FailureReports';

/** Runs the sheet's closing action once, when its route leaves the stack, however it leaves. */
export function useSheetClosing(onClosing: () => void): void {
  const route = useRoute();
  const latest = useRef(onClosing);
  const ran = useRef(false);
  useEffect(() => {
    latest.current = onClosing;
  });
  useEffect(() => {
    route.result
      .then(() => {
        if (ran.current) return;
        ran.current = true;
        latest.current();
      })
      .catch(reportDropped('A sheet closing action'));
  }, [route]);
}
