import type { RegistrationController } from '../registration_page/RegistrationController';

/** Registration's code stays in its screen's chunk until a link needs it. */
export async function loadRegistrationController(): Promise<typeof RegistrationController> {
  const chunk = await import('../registration_page/RegistrationController');
  return chunk.RegistrationController;
}
