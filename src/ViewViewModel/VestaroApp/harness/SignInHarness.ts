import { FlavorConfig, flavorConfig } from '@/Environments/FlavorConfig';
import { initialSetup } from '@/main';
import { DependencyContainer } from '@/Model/DependencyContainer';
import { ServiceLocator } from '@/Model/ServiceLocator';
import { AuthService } from '@/Model/Services/AuthService';

/**
 * Signs a number in through the sign-in service, as the sign-in screens would, then starts the
 * application anew, signed in: `?harness=signIn&phone=+79991234567&code=1234`.
 */
export async function signInThroughTheService(): Promise<void> {
  const query = new URLSearchParams(window.location.search);
  flavorConfig.value = FlavorConfig.development(window.location);
  await initialSetup();
  const container = new DependencyContainer(ServiceLocator.instance);
  await container.registerServices();
  const auth = container.resolve(AuthService);
  auth.policyAccepted = true;
  await auth.requestCodeFor(query.get('phone') ?? '+79991234567');
  await auth.checkPincode(query.get('code') ?? '1234');
  window.location.replace(import.meta.env.BASE_URL);
}
