import { useState } from 'react';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { ServiceContacts } from '@/ViewViewModel/CustomWidgets/ContactService/ServiceContacts';
import { FutureBlock } from '@/ViewViewModel/CustomWidgets/FutureBlock';
import { useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import type { ContactServiceVM } from './ContactServiceVM';
import { reportDropped } from '@/Model/Reporting/FailureReports';

export const contactServiceBackPriority = 2;

/** The "serviceConnection" page: the hot-line number and the web site of the service. */
export function ContactServiceScreen({ viewModel }: { viewModel: ContactServiceVM }) {
  // The hardware back button closes the page, as the header's back button does.
  usePopOnBack(contactServiceBackPriority);
  const [contactsFuture] = useState(() => {
    const future = viewModel.getContacts();
    // The block below shows a failure; a load started twice in development is not left unheeded.
    future.catch(() => undefined);
    return future;
  });
  const contacts = useFuture(contactsFuture);

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ height: 'env(safe-area-inset-top, 0px)', flex: 'none' }} />
      <CustomAppBar title="serviceConnection" appBarState={AppBarState.normal} ignoreTopInsets />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <FutureBlock state={contacts}>
          {({ hotline, siteURLString }) => (
            <div style={{ paddingTop: 20 }}>
              <ServiceContacts
                phone={hotline}
                site={siteURLString.replaceAll('https://', '')}
                onSite={() => {
                  viewModel.openWebSite().catch(reportDropped('Opening the site'));
                }}
                onPhone={() => viewModel.callService()}
              />
            </div>
          )}
        </FutureBlock>
      </div>
    </div>
  );
}
