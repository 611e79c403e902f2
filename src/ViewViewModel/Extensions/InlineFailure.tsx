import type { DependencyContainer } from '@/Model/DependencyContainer';
import { TimeoutException } from '@/Model/Entities/Exceptions';
import { getTextForError } from '@/ViewViewModel/CustomWidgets/ErrorText';
import { errorReportContext } from './errorReportContext';
import type { ScreenName } from './ScreenName';
import { TimeoutErrorWidget } from './TimeoutErrorWidget';

export interface InlineFailureProps {
  failure: unknown;
  container: DependencyContainer;
  retry: () => void;
  screenName: ScreenName;
}

/**
 * A failed load shown in place of a list, centred in a box as high as the list's page: the timeout
 * view with its retry for a timeout, the failure's text otherwise.
 */
export function InlineFailure({ failure, container, retry, screenName }: InlineFailureProps) {
  return (
    <div
      data-testid="inline-failure"
      style={{
        minHeight: '100%',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 20px',
        textAlign: failure instanceof TimeoutException ? 'left' : 'center',
      }}
    >
      {failure instanceof TimeoutException ? (
        <TimeoutErrorWidget
          report={errorReportContext(container)}
          failure={failure}
          retry={retry}
          screenName={screenName}
        />
      ) : (
        getTextForError(failure)
      )}
    </div>
  );
}
