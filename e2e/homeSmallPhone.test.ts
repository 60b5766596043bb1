/*
 * Runs the shared home-page walk for the two small-phone cases.
 */
import { sharedStack } from './harness';
import { HOME_CASES, walkHomeAsFullMember } from './homeSteps';

const stack = sharedStack();

walkHomeAsFullMember(stack, HOME_CASES.smallPhone);
