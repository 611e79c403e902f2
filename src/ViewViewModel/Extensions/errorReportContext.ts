import type { DependencyContainer } from '@/Model/DependencyContainer';
import { AuthService } from '@/Model/Services/AuthService';
import { LauncherService } from '@/Model/Services/LauncherService';
import type { ErrorReportContext } from './ErrorReport';

/** What a timeout report of a screen takes from the registry: the user's phone and the launcher. */
export function errorReportContext(container: DependencyContainer): ErrorReportContext {
  return {
    userPhone: () => container.resolve(AuthService).userStream.valueOrUndefined?.phone,
    openUrl: (url) => container.resolve(LauncherService).openLink(url),
  };
}
