import { useContext, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { AppColors, cssColor } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import { backButtonDispatcher } from '@/Platform/Navigation/BackButtonDispatcher';
import { RouteContext } from '@/Platform/Navigation/NavigatorContext';
import { Chevron } from './Chevron';
import { PullBar } from './PullBar';
import type { TextController } from './TextController';
import { applyFormatters, characterCount, lengthLimitingFormatter } from './TextInputFormatter';
import { useKeyboardInset } from './useKeyboardInset';
import { plainButton, textFieldClass, textFieldStyle } from './widgetStyles';

/** A back-button handler: told whether an earlier handler consumed the press; true consumes it. */
export type BackButtonHandler = (consumedEarlier: boolean) => boolean;
/** Adds a handler to the back-button dispatcher with a priority; the result removes it again. */
export type RegisterBackButtonHandler = (handler: BackButtonHandler, priority: number) => () => void;

export interface CommentScreenProps {
  /** Corner radii of the sheet's panel. */
  borderRadius: CSSProperties['borderRadius'];
  /** The sheet's height as a share of the screen height; never below 0.8. */
  initialSize: number;
  /** Kept by the screen, so that the comment survives closing and opening the sheet again. */
  textController: TextController;
  /** In characters as a person sees them. */
  maxLength: number;
  /** Gets every text the user makes (a stream of the screen, which may also hold no comment). */
  commentSink: { add(text: string): void };
  /** Removes the sheet's route; by default the sheet closes the route that holds it. */
  onClose?: () => void;
  /** Where the sheet's back handler goes; by default the application's dispatcher. */
  registerBackButtonHandler?: RegisterBackButtonHandler;
}

const smallestSize = 0.8;
export const commentBackButtonPriority = 4;

/** The comment sheet: a title, a text field limited to `maxLength` characters, and a done button. */
export function CommentScreen({
  borderRadius,
  initialSize,
  textController,
  maxLength,
  commentSink,
  onClose,
  registerBackButtonHandler,
}: CommentScreenProps) {
  const sheet = useRef<HTMLDivElement>(null);
  const [length, setLength] = useState(() => characterCount(textController.text));
  const keyboardInset = useKeyboardInset();
  const limit = useMemo(() => [lengthLimitingFormatter(maxLength)], [maxLength]);
  const route = useContext(RouteContext);
  const close = useMemo(() => onClose ?? (() => route?.close()), [onClose, route]);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  }, [close]);

  const register = useMemo<RegisterBackButtonHandler>(
    () =>
      registerBackButtonHandler ??
      ((handler, priority) => {
        backButtonDispatcher.add(handler, priority, route);
        return () => backButtonDispatcher.remove(handler);
      }),
    [registerBackButtonHandler, route],
  );

  useEffect(
    () =>
      register((consumedEarlier) => {
        if (consumedEarlier) return false;
        latestClose.current();
        return true;
      }, commentBackButtonPriority),
    [register],
  );

  const dismissKeyboard = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && sheet.current?.contains(focused)) focused.blur();
  };

  return (
    <div
      ref={sheet}
      role="dialog"
      aria-label={tr('commentTitle')}
      onPointerDown={(event) => {
        if (!(event.target instanceof HTMLTextAreaElement)) dismissKeyboard();
      }}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        height: `${Math.max(initialSize, smallestSize) * 100}vh`,
        display: 'flex',
        flexDirection: 'column',
        background: 'transparent',
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: cssColor(AppColors.white),
          borderRadius,
          padding: '0 20px',
        }}
      >
        <PullBar />
        <h2 style={{ ...AppFont.styleWithColor(TG.h2), margin: '6px 0 16px' }}>{tr('commentTitle')}</h2>
        <div style={{ display: 'flex', maxHeight: 200, height: 200 }}>
          <textarea
            aria-label={tr('commentTitle')}
            className={textFieldClass}
            style={{ ...textFieldStyle(true), height: '100%', resize: 'none', textAlign: 'start' }}
            defaultValue={textController.text}
            placeholder={tr('enterText')}
            inputMode="text"
            autoCorrect="on"
            spellCheck
            // The sheet is opened to write: the keyboard comes up with it.
            autoFocus
            onChange={(event) => {
              const text = applyFormatters(event.currentTarget, textController.text, limit);
              if (text === textController.text) return;
              textController.setText(text);
              setLength(characterCount(text));
              commentSink.add(text);
            }}
          />
        </div>
        <span style={{ ...AppFont.styleWithColor(TG.t4, AppColors.hint), marginTop: 8 }} aria-live="polite">
          {maxLength - length}
        </span>
      </div>
      <button
        type="button"
        aria-label={tr('done')}
        onClick={() => {
          dismissKeyboard();
          close();
        }}
        style={{
          ...plainButton,
          position: 'absolute',
          right: 20,
          bottom: 20 + keyboardInset,
          width: 44,
          height: 44,
          borderRadius: 8,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: cssColor(AppColors.accentYellow),
        }}
      >
        <Chevron color={AppColors.black} />
      </button>
    </div>
  );
}
