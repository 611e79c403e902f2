import { FlavorType, flavorConfig } from '@/Environments/FlavorConfig';

/**
 * The origins of the application itself that the repair video may come from besides https: in
 * the development flavour the demo backend's page lives on the application's own origin.
 */
export function videoLinkOrigins(): readonly string[] {
  return flavorConfig.value.type === FlavorType.dev ? [window.location.origin] : [];
}
