import type { Page } from 'playwright-core';

import { expectRoute, tapLikeMember, typeLikeMember } from './harness';

export { expectSettledAccessible } from './settled';

/** Signs in on the sign-in screen with the demo password, as a member types it. */
export async function signInLikeMember(page: Page, username: string): Promise<void> {
  await expectRoute(page, '/');
  await tapLikeMember(page, 'login-username');
  await typeLikeMember(page, username);
  await tapLikeMember(page, 'login-password');
  await typeLikeMember(page, 'tarnwell1');
  await tapLikeMember(page, 'login-primary');
}
