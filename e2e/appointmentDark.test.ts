import { walkBooking } from './appointmentSteps';
import { PHONE, sharedStack } from './harness';

walkBooking(sharedStack(), { theme: 'dark', viewport: PHONE });
