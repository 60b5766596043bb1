import type { Page } from 'playwright-core';

import { signInLikeMember as signInWith } from './harness';

export { expectSettledAccessible } from './settled';

/** Signs in on the sign-in screen with the demo password, as a member types it. */
export async function signInLikeMember(page: Page, username: string): Promise<void> {
  await signInWith(page, username, 'tarnwell1');
}
