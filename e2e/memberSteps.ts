import type { Page } from 'playwright-core';

import {
  expectAccessible,
  expectRoute,
  shown,
  signInLikeMember as signInWith,
  tapLikeMember,
} from './harness';

/** Signs in on the sign-in screen, which axe-core checks first, with the demo password. */
export async function signInLikeMember(page: Page, username: string): Promise<void> {
  await expectRoute(page, '/');
  await expectAccessible(page, 'the sign-in screen');
  await signInWith(page, username, 'tarnwell1');
}

/** From the home screen into the class schedule, once its days show. */
export async function openSchedule(page: Page): Promise<void> {
  await expectRoute(page, '/home');
  await tapLikeMember(page, 'home-button-1', { name: 'the "Schedules" button' });
  await expectRoute(page, '/club-schedule');
  await shown(page, 'schedule-day').first().waitFor();
}
