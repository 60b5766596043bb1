import type { EndpointTable } from '../protocol';
import { accountEndpoints } from './account';
import { appointmentEndpoints } from './appointments';
import { authEndpoints } from './auth';
import { feedbackEndpoints } from './feedback';
import { identityEndpoints } from './identity';
import { notificationEndpoints } from './notifications';
import { receiptEndpoints } from './receipts';
import { resetEndpoints } from './reset';
import { rewardsEndpoints } from './rewards';
import { scheduleEndpoints } from './schedule';

/** Every endpoint the server answers, by the name that follows the base URL. */
export const ENDPOINTS: EndpointTable = {
  ...authEndpoints,
  ...rewardsEndpoints,
  ...notificationEndpoints,
  ...accountEndpoints,
  ...feedbackEndpoints,
  ...receiptEndpoints,
  ...scheduleEndpoints,
  ...appointmentEndpoints,
  ...identityEndpoints,
  ...resetEndpoints,
};
