import type { ReactElement } from 'react';
import { AppColors } from '@/Globals/Colors';
import { AppFont, TG } from '@/Globals/Fonts';
import { tr } from '@/Globals/Localization';
import {
  AuthTokenExpiredException,
  CriticalUpdateException,
  ErrorType,
  GeneralException,
  NoConnectionException,
  TimeoutException,
  WrongPincodeException,
} from '@/Model/Entities/Exceptions';
import { TransportException } from '@/Model/Entities/TransportException';

/** The colour in which a general failure's message is shown, by its kind. */
export const errorTypeColors: Readonly<Record<ErrorType, number>> = {
  [ErrorType.app]: 0xff09a447,
  [ErrorType.server]: 0xfffc6161,
  [ErrorType.parsing]: 0xff656bfe,
};

/**
 * The text that tells the user about a failure. The failures with a text form of their own give
 * it; those that carry a message for the user (general, no connection, transport) give that;
 * anything else (an internal message, a programming error) gives the general text rather than
 * words meant for developers.
 */
export function failureText(failure: unknown): string {
  if (
    failure instanceof GeneralException ||
    failure instanceof NoConnectionException ||
    failure instanceof TransportException
  )
    return failure.message;
  if (
    failure instanceof TimeoutException ||
    failure instanceof WrongPincodeException ||
    failure instanceof AuthTokenExpiredException ||
    failure instanceof CriticalUpdateException
  )
    return failure.toString();
  return tr('generalError');
}

export function GeneralExceptionText({ exception }: { exception: GeneralException }) {
  return (
    <span style={AppFont.styleWithColor(TG.t3, errorTypeColors[exception.errorType])}>
      {exception.message}
    </span>
  );
}

export function NoConnectionExceptionText({ exception }: { exception: NoConnectionException }) {
  return <span style={AppFont.styleWithColor(TG.t3, AppColors.black)}>{exception.message}</span>;
}

/** The inline text of a failure that a block shows in place of what it could not load. */
export function getTextForError(failure: unknown): ReactElement {
  if (failure instanceof NoConnectionException) return <NoConnectionExceptionText exception={failure} />;
  if (failure instanceof GeneralException) return <GeneralExceptionText exception={failure} />;
  return <span style={AppFont.styleWithColor(TG.t3, AppColors.black)}>{failureText(failure)}</span>;
}
