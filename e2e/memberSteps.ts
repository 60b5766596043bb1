import type { Page } from 'playwright-core';

import { expectRoute, signInLikeMember as signInWith } from './harness';
import { expectSettledAccessible } from './settled';

export { expectSettledAccessible };

/** Signs in on the sign-in screen, which axe-core checks first, with the demo password. */
export async function signInLikeMember(page: Page, username: string): Promise<void> {
  await expectRoute(page, '/');
  await expectSettledAccessible(page, 'the sign-in screen');
  await signInWith(page, username, 'tarnwell1');
}
