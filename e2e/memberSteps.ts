import type { Page } from 'playwright-core';

import { expectAccessible, expectRoute, signInLikeMember as signInWith } from './harness';

/** Signs in on the sign-in screen, which axe-core checks first, with the demo password. */
export async function signInLikeMember(page: Page, username: string): Promise<void> {
  await expectRoute(page, '/');
  await expectAccessible(page, 'the sign-in screen');
  await signInWith(page, username, 'tarnwell1');
}
