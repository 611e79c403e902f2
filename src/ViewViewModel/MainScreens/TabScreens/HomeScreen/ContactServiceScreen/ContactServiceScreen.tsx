import { useState } from 'react';
import { usePopOnBack } from '@/Platform/Navigation/useBackHandler';
import { AppBarState } from '@/ViewViewModel/CustomWidgets/CustomAppBar';
import { ScreenFrame } from '@/ViewViewModel/CustomWidgets/ScreenFrame';
import { ServiceContactsBlock } from '@/ViewViewModel/CustomWidgets/ContactService/ServiceContactsBlock';
import { shownInPlace, useFuture } from '@/ViewViewModel/CustomWidgets/useFuture';
import type { ContactServiceVM } from './ContactServiceVM';

export const contactServiceBackPriority = 2;

/** The "serviceConnection" page: the hot-line number and the web site of the service. */
export function ContactServiceScreen({ viewModel }: { viewModel: ContactServiceVM }) {
  // The hardware back button closes the page, as the header's back button does.
  usePopOnBack(contactServiceBackPriority);
  // The block below shows a failure; a load started twice in development is not left unheeded.
  const [contactsFuture] = useState(() => shownInPlace(viewModel.getContacts()));
  const contacts = useFuture(contactsFuture);

  return (
    <ScreenFrame appBar={{ title: 'serviceConnection', appBarState: AppBarState.normal }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <ServiceContactsBlock
          contacts={contacts}
          openWebSite={() => viewModel.openWebSite()}
          callHotline={() => viewModel.callService()}
        />
      </div>
    </ScreenFrame>
  );
}
