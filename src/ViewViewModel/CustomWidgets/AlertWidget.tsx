import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { useRoute } from '@/Platform/Navigation/NavigatorContext';
import { DialogPanel } from './DialogPanel';
import { assetUrl } from './assetUrl';
import { MainButton } from './MainButton/MainButton';
import { clampLines, plainButton } from './widgetStyles';

export interface AlertWidgetProps {
  onYes: () => void;
  onNo: () => void;
  /** The question, already translated. */
  text: string;
}

/**
 * The content of a yes/no question, shown by the caller in a `DialogRoute` on the root navigator.
 * The cross closes that dialog; the two actions close it themselves where they need to.
 */
export function AlertWidget({ onYes, onNo, text }: AlertWidgetProps) {
  const route = useRoute();
  return (
    <DialogPanel label={text} inset={20} style={{ padding: '10px 16px 20px' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '0 -10px 0 0' }}>
        <button
          type="button"
          aria-label={tr('close')}
          onClick={() => route.close()}
          style={{
            ...plainButton,
            width: 30,
            height: 30,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <img src={assetUrl('icons/cross.png')} alt="" width={10} height={10} />
        </button>
      </div>
      <p
        style={{
          ...AppFont.styleWithColor(TG.t2),
          margin: '4px 0 24px',
          textAlign: 'center',
          ...clampLines(3),
        }}
      >
        {text}
      </p>
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MainButton title="yes" translateTitle isPrimary={false} isActive isEnabled onPressed={onYes} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <MainButton title="no" translateTitle isPrimary isActive isEnabled onPressed={onNo} />
        </div>
      </div>
    </DialogPanel>
  );
}
