import { useEffect, useMemo, useRef, type HTMLAttributes, type KeyboardEvent } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { Chevron } from './Chevron';
import { Divider } from './Divider';
import { applyFormatters, lengthLimitingFormatter, type TextInputFormatter } from './TextInputFormatter';
import { clampLines, rowButton, textFieldClass, textFieldStyle } from './widgetStyles';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';
/** What the keyboard's action key reads and does. */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send';
export type KeyboardType = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;

export interface AddInfoButtonProps {
  hasArrow: boolean;
  /** Runs on a tap of a row that is not editing. */
  onTap?: () => void;
  /** Translation key of the grey text shown without a value. */
  hint: string;
  /** Translation key of the label. */
  title: string;
  value?: string | null;
  isEditing?: boolean;
  /** Whether the row is indented from both sides. */
  needPadding?: boolean;
  /** In characters as a person sees them. */
  maxLength?: number;
  onChanged?: (text: string) => void;
  onEditingComplete?: () => void;
  textCapitalization?: TextCapitalization;
  textInputAction?: TextInputAction;
  inputFormatters?: readonly TextInputFormatter[];
  keyboardType?: KeyboardType;
}

/**
 * A labelled value row, 79 high: a tappable value with an optional chevron, or a text field. The
 * field holds what the user types across redraws; a new `value` from the screen replaces it.
 */
export function AddInfoButton({
  hasArrow,
  onTap,
  hint,
  title,
  value,
  isEditing = false,
  needPadding = true,
  maxLength,
  onChanged,
  onEditingComplete,
  textCapitalization = 'none',
  textInputAction,
  inputFormatters,
  keyboardType = 'text',
}: AddInfoButtonProps) {
  const field = useRef<HTMLInputElement>(null);
  const accepted = useRef(value ?? '');
  useEffect(() => {
    const text = value ?? '';
    if (field.current && field.current.value !== text) field.current.value = text;
    accepted.current = text;
  }, [value]);
  const formatters = useMemo(
    () => [
      ...(inputFormatters ?? []),
      ...(maxLength === undefined ? [] : [lengthLimitingFormatter(maxLength)]),
    ],
    [inputFormatters, maxLength],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    if (onEditingComplete) onEditingComplete();
    else if (textInputAction === 'next') focusNextField(event.currentTarget);
    else event.currentTarget.blur();
  };

  const valueArea = isEditing ? (
    <input
      ref={field}
      className={textFieldClass}
      style={textFieldStyle(false)}
      defaultValue={value ?? ''}
      placeholder={tr(hint)}
      // Always a text input: the keyboard follows `inputMode`, and the caret can be placed in any kind.
      type="text"
      inputMode={keyboardType}
      enterKeyHint={textInputAction}
      autoCapitalize={textCapitalization === 'none' ? 'off' : textCapitalization}
      autoCorrect="off"
      autoComplete="off"
      spellCheck={false}
      onChange={(event) => {
        const text = applyFormatters(event.currentTarget, accepted.current, formatters);
        if (text === accepted.current) return;
        accepted.current = text;
        onChanged?.(text);
      }}
      onKeyDown={onKeyDown}
    />
  ) : value != null ? (
    <span style={{ ...AppFont.styleWithColor(TG.t2), ...clampLines(2) }}>{value}</span>
  ) : (
    <span style={{ ...AppFont.styleWithColor(TG.t2, AppColors.hint), ...clampLines(2) }}>{tr(hint)}</span>
  );

  const rowStyle = {
    ...rowButton,
    flexDirection: 'column' as const,
    alignItems: 'stretch',
    justifyContent: 'flex-end',
    gap: 10,
    height: 79,
    padding: needPadding ? '0 20px' : 0,
  };
  const content = (
    <>
      <span style={AppFont.styleWithColor(TG.t4)}>{tr(title)}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 24 }}>
        <span style={{ flex: 1, minWidth: 0 }}>{valueArea}</span>
        {hasArrow && <Chevron />}
      </span>
      <Divider />
    </>
  );
  // An editing row has no tap action of its own: a tap anywhere on it focuses the field.
  if (isEditing) return <label style={{ ...rowStyle, cursor: 'text' }}>{content}</label>;
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={onTap === undefined}
      style={{ ...rowStyle, cursor: onTap ? 'pointer' : 'default' }}
    >
      {content}
    </button>
  );
}

function focusNextField(from: HTMLElement): void {
  const fields = Array.from(document.querySelectorAll<HTMLElement>('input, textarea')).filter(
    (element) => !element.hasAttribute('disabled'),
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
