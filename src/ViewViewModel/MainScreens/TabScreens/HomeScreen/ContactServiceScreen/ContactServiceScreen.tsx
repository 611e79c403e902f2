import { useState } from 'react';
import { useNavigator } from '@/Platform/Navigation/NavigatorContext';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { AppBarState, CustomAppBar } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { CustomProgressIndicator } from '@/ViewViewModel/CustomWidgets/CustomProgressIndicator';
import { ServiceContacts } from '@/ViewViewModel/CustomWidgets/ContactService/ServiceContacts';
import { getTextForError } from '@/ViewViewModel/CustomWidgets/ErrorText';
import { useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import type { ContactServiceVM } from './ContactServiceVM';

export const contactServiceBackPriority = 2;

/** The "serviceConnection" page: the hot-line number and the web site of the service. */
export function ContactServiceScreen({ viewModel }: { viewModel: ContactServiceVM }) {
  // The hardware back button closes the page, as the header's back button does.
  usePopOnBack(contactServiceBackPriority);
  const navigator = useNavigator();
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
      <CustomAppBar
        title="serviceConnection"
        appBarState={AppBarState.normal}
        ignoreTopInsets
        onBack={() => navigator.pop()}
      />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {contacts.status === 'running' && (
          <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <div
              style={{
                width: 100,
                height: 100,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CustomProgressIndicator />
            </div>
          </div>
        )}
        {contacts.status === 'done' && (
          <div style={{ paddingTop: 20 }}>
            <ServiceContacts
              phone={contacts.value.hotline}
              site={contacts.value.siteURLString.replaceAll('https://', '')}
              onSite={() => {
                viewModel
                  .openWebSite()
                  .catch((error: unknown) => console.error('The site could not be opened', error));
              }}
              onPhone={() => viewModel.callService()}
            />
          </div>
        )}
        {contacts.status === 'failed' && (
          <div
            style={{
              flex: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              margin: '0 20px',
              textAlign: 'center',
            }}
          >
            {getTextForError(contacts.error)}
          </div>
        )}
      </div>
    </div>
  );
}
