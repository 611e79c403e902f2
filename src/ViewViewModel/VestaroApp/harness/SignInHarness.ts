import { DependencyContainer } from '@/Model/DependencyContainer';
import { ServiceLocator } from '@/Model/ServiceLocator';
import { AuthService } from '@/Model/Services/AuthService';

/**
 * A registry signed in through the sign-in service, as the sign-in screens would, with the number
 * and code of the page's query (`phone`, `code`).
 */
export async function signedInContainer(): Promise<DependencyContainer> {
  const query = new URLSearchParams(window.location.search);
  const container = new DependencyContainer(ServiceLocator.instance);
  await container.registerServices();
  const auth = container.resolve(AuthService);
  auth.policyAccepted = true;
  await auth.requestCodeFor(query.get('phone') ?? '+79991234567');
  await auth.checkPincode(query.get('code') ?? '1234');
  return container;
}

/**
 * Signs a number in, then starts the application anew, signed in:
 * `?harness=signIn&phone=+79991234567&code=1234`.
 */
export async function signInThroughTheService(): Promise<void> {
  await signedInContainer();
  window.location.replace(import.meta.env.BASE_URL);
}
