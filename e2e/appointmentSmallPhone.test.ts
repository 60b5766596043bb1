import { walkBooking } from './appointmentSteps';
import { SMALL_PHONE, sharedStack } from './harness';

walkBooking(sharedStack(), { theme: 'light', viewport: SMALL_PHONE });
