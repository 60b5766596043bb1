import { ServiceLocator } from './ServiceLocator';

/** The registry of the app's services; `registerServices` fills it at start-up. */
export const locator = new ServiceLocator();
