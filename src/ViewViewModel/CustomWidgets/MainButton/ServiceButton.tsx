import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { Chevron } from '../Chevron';
import { MainButton, mainButtonContentColor } from './MainButton';

export interface ServiceButtonProps {
  onPressed: () => void;
  /** Shown as it stands between the title and the chevron (the car's number plate). */
  value?: string;
  isActive: boolean;
  isEnabled: boolean;
}

/** The booking button: "book a service", the plate and a chevron on a yellow button. */
export function ServiceButton({ onPressed, value, isActive, isEnabled }: ServiceButtonProps) {
  const color = mainButtonContentColor(isActive);
  return (
    <MainButton
      isPrimary
      isActive={isActive}
      isEnabled={isEnabled}
      onPressed={onPressed}
      child={
        <span
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 8,
            width: '100%',
            padding: '0 12px 0 20px',
            boxSizing: 'border-box',
          }}
        >
          <span style={AppFont.styleWithColor(TG.b, color)}>{tr('requistService')}</span>
          <span style={AppFont.styleWithColor(TG.b, color)}>{value ?? ''}</span>
          <Chevron color={color} />
        </span>
      }
    />
  );
}
