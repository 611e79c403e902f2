import { reportDropped } from '@/Model/Reporting/FailureReports';
import type { Contacts } from '@/Model/Entities/InfoEntities';
import { FutureBlock } from '@/ViewViewModel/CustomWidgets/FutureBlock';
import type { FutureState } from '@/ViewViewModel/CustomWidgets/useFuture';
import { ServiceContacts } from './ServiceContacts';

export interface ServiceContactsBlockProps {
  contacts: FutureState<Contacts>;
  /** Opens the site, given with its "https://". */
  openWebSite: () => Promise<unknown>;
  callHotline: () => void;
}

/**
 * The service's hotline and site once the contacts have loaded, in place of a progress indicator
 * or the failure: the site is shown without its "https://" and opened with it.
 */
export function ServiceContactsBlock({ contacts, openWebSite, callHotline }: ServiceContactsBlockProps) {
  return (
    <FutureBlock state={contacts}>
      {({ hotline, siteURLString }) => (
        <div style={{ paddingTop: 20 }}>
          <ServiceContacts
            phone={hotline}
            site={siteURLString.replaceAll('https://', '')}
            onSite={() => {
              openWebSite().catch(reportDropped('Opening the site'));
            }}
            onPhone={callHotline}
          />
        </div>
      )}
    </FutureBlock>
  );
}
