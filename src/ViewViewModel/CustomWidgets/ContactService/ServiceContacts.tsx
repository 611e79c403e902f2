import { ServiceContactCard } from './ServiceContactCard';

export interface ServiceContactsProps {
  phone: string;
  /** The site's address as shown, without its scheme. */
  site: string;
  onSite: () => void;
  onPhone: () => void;
}

/** The cards for the service phone and the official web site. */
export function ServiceContacts({ phone, site, onSite, onPhone }: ServiceContactsProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 20px' }}>
      <ServiceContactCard title="serviceNumber" value={phone} subtitle="freeCallRF" onPressed={onPhone} />
      <ServiceContactCard title="officialSite" value={site} onPressed={onSite} />
    </div>
  );
}
