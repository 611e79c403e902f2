import { AppFont, TG } from '@/Globals/Fonts';
import { useRoute } from '@/Platform/Navigation/NavigatorContext';
import { DialogPanel } from './DialogPanel';
import { MainButton } from './MainButton/MainButton';
import { clampLines } from './widgetStyles';
import { IconButton } from './IconButton';

/**
 * `text` is used twice: whole as the panel's label, and in the paragraph styled with
 * `clampLines(3)`.
 */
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
        <IconButton icon="icons/cross.png" iconSize={10} label="close" onClick={() => route.close()} />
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
