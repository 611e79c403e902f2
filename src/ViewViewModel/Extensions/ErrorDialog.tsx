import type { ReactNode } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';
import { useRoute } from '@/Platform/Navigation/NavigatorContext';
import { plainButton } from '@/ViewViewModel/CustomWidgets/widgetStyles';
import { DialogPanel } from '@/ViewViewModel/CustomWidgets/DialogPanel';

/** The button text of every failure dialog; the same in every language. */
export const okButtonTitle = 'Ok';

/**
 * The standard alert dialog of a failure: an optional title, the content and one "Ok" button at
 * the bottom right, which closes this dialog's own route unless the opener gives another action.
 */
export function ErrorDialog({
  title,
  children,
  onOk,
  okTitle = okButtonTitle,
}: {
  title?: string;
  children?: ReactNode;
  onOk?: () => void;
  /** The button's text, where a notice names it otherwise. */
  okTitle?: string;
}) {
  const route = useRoute();
  return (
    <DialogPanel
      label={title}
      inset={40}
      style={{ minWidth: 280, padding: '24px 24px 8px', display: 'flex', flexDirection: 'column' }}
    >
      {title !== undefined && (
        <h2 style={{ ...AppFont.styleWithColor(TG.h2), margin: children === undefined ? 0 : '0 0 16px' }}>
          {title}
        </h2>
      )}
      {children !== undefined && (
        <div style={{ ...AppFont.styleWithColor(TG.t2), overflowWrap: 'anywhere' }}>{children}</div>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', margin: '16px -16px 0 0' }}>
        <button
          type="button"
          onClick={onOk ?? (() => route.close())}
          style={{
            ...plainButton,
            ...AppFont.styleWithColor(TG.b),
            minWidth: 64,
            minHeight: 40,
            padding: '0 12px',
            borderRadius: 8,
            textAlign: 'center',
          }}
        >
          {okTitle}
        </button>
      </div>
    </DialogPanel>
  );
}
