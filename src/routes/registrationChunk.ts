import type { RegistrationController } from '../registration_page/RegistrationController';

/**
 * Registration's code stays in its screen's chunk until a link needs it: the screen's own chunk,
 * since a second importer of the controller would move it into the chunk that start-up loads.
 */
export async function loadRegistrationController(): Promise<typeof RegistrationController> {
  const chunk = await import('../registration_page/RegistrationPage');
  return chunk.RegistrationController;
}
