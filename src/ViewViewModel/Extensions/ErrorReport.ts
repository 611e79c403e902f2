import { Settings } from '@/Environments/Settings';
import { tr } from '@/Globals/Localization';
import type { TimeoutException } from '@/Model/Entities/Exceptions';
import { formatLocalIso } from '@/Model/Entities/Json/IsoDate';
import { urlWithoutQuery } from '@/Model/Extensions/StringExtension';
import { type Device } from '@/Platform/Device/Device';
import { platformDevice } from '@/Platform/Device/platformDevice';
import { getScreenName, type ScreenName } from './ScreenName';
import { warnDropped } from '@/Model/Reporting/FailureReports';

/** What a timeout report needs from the screen that failed. */
export interface ErrorReportContext {
  /**
   * The signed-in user's phone, undefined while no user has been set (the sign-in service's
   * `userStream.valueOrUndefined?.phone`); a read that fails counts as none.
   */
  userPhone(): string | undefined;
  /** Hands a link to the outside-application launcher. */
  openUrl(url: string): Promise<unknown>;
  /** The device layer; the platform's own when not given. */
  readonly device?: Device;
}

/** The parts of a report mail. */
export interface ErrorReport {
  screen: string;
  path: string;
  time: string;
  phone: string;
  device: string;
}

/** Pairs as "key=value" joined by "&", keys and values percent-encoded, in the given order. */
export function encodeQueryParameters(params: Readonly<Record<string, string>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/**
 * The path of a request address without scheme, host, query and fragment, so that the access
 * token that travels in the query never reaches a mail.
 */
export function requestPath(address: string): string {
  return urlWithoutQuery(address).replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
}

/** The signed-in user's phone, or "" while there is none. */
export function getUserNumber(context: ErrorReportContext): string {
  try {
    return context.userPhone() ?? '';
  } catch {
    return '';
  }
}

/** The prepared mail to the support address. */
export function errorReportLink(report: ErrorReport): string {
  const query = encodeQueryParameters({
    subject: tr('timeoutSubject', [report.screen]),
    body: tr('timeoutBody', [report.path, report.time, report.phone, report.device]),
  });
  return `mailto:${Settings.supportEmail}?${query}`;
}

/** Collects the report of a timeout on a screen. */
export async function collectErrorReport(
  failure: TimeoutException,
  screen: ScreenName,
  context: ErrorReportContext,
  now: Date = new Date(),
): Promise<ErrorReport> {
  return {
    screen: getScreenName(screen),
    path: requestPath(failure.path),
    time: formatLocalIso(now),
    phone: getUserNumber(context),
    device: await (context.device ?? platformDevice()).reportName(),
  };
}

/**
 * Opens the mail application with a prepared report of a timeout. Nothing is sent by the
 * application, and a launcher that cannot open the link is not the user's concern.
 */
export async function reportError(
  failure: TimeoutException,
  screen: ScreenName,
  context: ErrorReportContext,
): Promise<void> {
  try {
    const link = errorReportLink(await collectErrorReport(failure, screen, context));
    await context.openUrl(link);
  } catch (error: unknown) {
    warnDropped('Opening the error report')(error);
  }
}
