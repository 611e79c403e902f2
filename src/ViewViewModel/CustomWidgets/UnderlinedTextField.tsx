import { useEffect, useRef, useState } from 'react';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import type { ReplayStream, Stream } from '@/Model/Streams/ReplayStream';
import { assetUrl } from './assetUrl';
import { Divider } from './Divider';
import { textFieldClass, textFieldStyle } from './widgetStyles';

export interface UnderlinedTextFieldProps {
  /** Translation key of the label. */
  title: string;
  /** Shown as it stands. */
  hint: string;
  /** Gets every text the user makes. */
  textSink: ReplayStream<string>;
  /** Whether the current text is valid; the screen decides. */
  validityStream: Stream<boolean>;
}

/** A labelled, underlined text field with a sign that shows whether the screen accepts the text. */
export function UnderlinedTextField({ title, hint, textSink, validityStream }: UnderlinedTextFieldProps) {
  const isEmpty = useRef(true);
  // What the sign shows: the emptiness is taken over when a verdict arrives, so that the sign
  // appears with the verdict on the new text, not with the verdict on the old one.
  const [sign, setSign] = useState({ isEmpty: true, isValid: false });
  useEffect(
    () => validityStream.subscribe((isValid) => setSign({ isEmpty: isEmpty.current, isValid })),
    [validityStream],
  );
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={AppFont.styleWithColor(TG.t4)}>{tr(title)}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 24 }}>
        <input
          aria-label={tr(title)}
          className={textFieldClass}
          style={textFieldStyle(true)}
          placeholder={hint}
          type="text"
          inputMode="text"
          autoComplete="off"
          // The screen opens with the keyboard up, ready for the plate.
          autoFocus
          onChange={(event) => {
            const text = event.currentTarget.value;
            textSink.add(text);
            isEmpty.current = text === '';
            // An emptied field drops its sign at once, whatever the last verdict was.
            if (isEmpty.current) setSign((shown) => ({ ...shown, isEmpty: true }));
          }}
        />
        {!sign.isEmpty && (
          <img
            src={assetUrl(sign.isValid ? 'icons/correct.png' : 'icons/wrong.png')}
            width={24}
            height={24}
            alt={sign.isValid ? tr('validValue') : tr('invalidValue')}
            draggable={false}
          />
        )}
      </div>
      <Divider />
    </div>
  );
}
