import { useRef, useState } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { assetUrl } from './assetUrl';
import { Divider } from './Divider';
import type { StringListItem } from './SelectableList/StringListItem';
import { plainButton, textFieldClass, textFieldStyle } from './widgetStyles';

export interface CustomSerchBarProps {
  /** Gets the items whose names start with the text; the very `items` array when the text is empty. */
  onFilter: (items: StringListItem[]) => void;
  items: StringListItem[];
  /** Shown as it stands. */
  hint: string;
}

/** Items whose whole name starts with the text, ignoring letter case; `items` itself for no text. */
export function filterByPrefix(items: StringListItem[], text: string): StringListItem[] {
  if (text === '') return items;
  const prefix = text.toLowerCase();
  return items.filter((item) => item.name.toLowerCase().startsWith(prefix));
}

/** The search field, 52 high, that narrows a list of items by the start of their names. */
export function CustomSerchBar({ onFilter, items, hint }: CustomSerchBarProps) {
  const field = useRef<HTMLInputElement>(null);
  const [hasText, setHasText] = useState(false);
  const filter = (text: string) => {
    onFilter(filterByPrefix(items, text));
    setHasText(text !== '');
  };
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: 52,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <span aria-hidden="true" style={AppFont.styleWithColor(TG.t4)}>
        {tr('search')}
      </span>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', gap: 8 }}>
        <input
          ref={field}
          aria-label={tr('search')}
          className={textFieldClass}
          style={textFieldStyle(false)}
          placeholder={hint}
          type="text"
          inputMode="text"
          enterKeyHint="search"
          autoComplete="off"
          onChange={(event) => filter(event.currentTarget.value)}
        />
        {hasText && (
          <button
            type="button"
            aria-label={tr('clearSearch')}
            onClick={() => {
              if (field.current) field.current.value = '';
              filter('');
            }}
            style={{ ...plainButton, display: 'flex', flex: 'none' }}
          >
            <img src={assetUrl('icons/wrong.png')} width={20} height={20} alt="" draggable={false} />
          </button>
        )}
      </div>
      <Divider />
    </div>
  );
}
