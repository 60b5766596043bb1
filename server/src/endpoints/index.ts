import type { EndpointTable } from '../protocol';
import { authEndpoints } from './auth';

/** Every endpoint the server answers, by the name that follows the base URL. */
export const ENDPOINTS: EndpointTable = {
  ...authEndpoints,
};
