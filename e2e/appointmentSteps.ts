import type { Page } from 'playwright-core';

import {
  ARTIFACTS_DIR,
  expectAccessible,
  expectRoute,
  type Stack,
  shown,
  tapLikeMember,
  waitFor,
  walk,
  WAIT_MS,
} from './harness';
import { openSchedule } from './memberSteps';

/** The browser's own calendar day after today, as the strip names its cells. */
async function tomorrowInPage(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    const pad = (n) => String(n).padStart(2, '0');
    return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate());
  })()`);
}

const shot = (page: Page, name: string) =>
  process.env.WALK_SHOTS ? page.screenshot({ path: `${ARTIFACTS_DIR}/${name}.png` }) : undefined;

/** From the schedule into the wizard; gives the Personal Training row once the types show. */
export async function openWizard(page: Page) {
  await tapLikeMember(page, 'schedule-appointment', { name: 'the "Appointment" button' });
  await expectRoute(page, '/create-appointment');
  const type = shown(page, 'event-types')
    .locator('[data-testid^="event-type-"]')
    .filter({ hasText: 'Personal Training' })
    .first();
  await type.waitFor({ timeout: WAIT_MS });
  return type;
}

/** The strip's first day, today, shows whole in the strip once the date step has settled. */
async function expectTodayWhole(page: Page): Promise<void> {
  const strip = shown(page, 'step-2').getByTestId('calendar-strip');
  const today = strip.locator('[data-testid^="calendar-day-"]').first();
  await waitFor("today's cell whole in the calendar strip", async () => {
    const [outer, inner] = await Promise.all([strip.boundingBox(), today.boundingBox()]);
    if (!outer || !inner) return undefined;
    const whole = inner.x >= outer.x - 0.5 && inner.x + inner.width <= outer.x + outer.width + 0.5;
    return whole ? true : undefined;
  });
}

/** From the schedule through the first three steps, to the confirmation of Personal Training. */
async function chooseUpToConfirmation(
  page: Page,
  day: string,
  time: string,
  theme: string,
): Promise<void> {
  const type = await openWizard(page);
  await expectAccessible(page, 'the appointment types');
  await shot(page, `appointment-1-${theme}`);
  await tapLikeMember(page, type, { name: 'Personal Training' });

  await shown(page, 'step-2').getByTestId('calendar-strip').waitFor({ timeout: WAIT_MS });
  await expectTodayWhole(page);
  await tapLikeMember(page, `calendar-day-${day}`, { name: 'tomorrow in the calendar' });
  const jonas = shown(page, 'instructor-R2');
  await jonas.waitFor({ timeout: WAIT_MS });
  await expectAccessible(page, 'the instructors of a day');
  await shot(page, `appointment-2-${theme}`);
  await tapLikeMember(page, jonas, { name: 'Jonas Okafor' });

  await shown(page, 'time-step').waitFor({ timeout: WAIT_MS });
  await shot(page, `appointment-3-${theme}`);
  await tapLikeMember(page, `time-${time}`, { name: `the ${time} slot` });
  await shown(page, 'confirm-booking').waitFor({ timeout: WAIT_MS });
}

export interface BookingCase {
  theme: 'light' | 'dark';
  viewport: { width: number; height: number };
}

/**
 * The booking walk in one theme and size; each case is a file of its own, so that they walk side
 * by side.
 */
export function walkBooking(stack: () => Stack, { theme, viewport }: BookingCase): void {
  describe(`booking an appointment (${theme}, ${viewport.width} wide)`, () => {
    walk(
      'the member books a time, finds it under My Schedule, and it is offered no more',
      async () => {
        const store = await stack().signedInStore('demo', 'tarnwell1');
        const page = await stack().openApp({ store: { ...store, theme_mode: theme }, viewport });
        await openSchedule(page);
        const day = await tomorrowInPage(page);

        await chooseUpToConfirmation(page, day, '13:00', `${theme}-${viewport.width}`);
        await expect(shown(page, 'confirmation-time').textContent()).resolves.toBe('1:00PM');
        await expectAccessible(page, 'the confirmation');
        await shot(page, `appointment-4-${theme}`);
        await tapLikeMember(page, 'confirm-booking', { name: 'Confirm and Book Appointment' });

        const message = page.getByTestId('information-dialog-message');
        await message.waitFor({ timeout: WAIT_MS });
        await expect(message.textContent()).resolves.toBe(
          "You've successfully booked Personal Training.",
        );
        await tapLikeMember(page, 'information-dialog-button', { name: 'OK' });
        await expectRoute(page, '/club-schedule');

        await tapLikeMember(page, 'schedule-tabs-1', { name: 'the "My Schedule" tab' });
        // The seed gives the member another session with Jonas already: only the new time is this one.
        const booked = shown(page, 'schedule-row')
          .filter({ hasText: 'Personal Training' })
          .filter({ hasText: 'Jonas Okafor' })
          .filter({ hasText: '1:00 PM' });
        await waitFor('the appointment at 1:00 PM under My Schedule', async () =>
          (await booked.count()) === 1 ? true : undefined,
        );
        await expectAccessible(page, 'My Schedule with the appointment');

        // The same time again: the slot is an empty place now.
        await tapLikeMember(page, await openWizard(page), { name: 'Personal Training' });
        await expectTodayWhole(page);
        await tapLikeMember(page, `calendar-day-${day}`, { name: 'tomorrow in the calendar' });
        await tapLikeMember(page, 'instructor-R2', { name: 'Jonas Okafor' });
        await shown(page, 'time-step').waitFor({ timeout: WAIT_MS });
        await shown(page, 'time-12:00').waitFor({ timeout: WAIT_MS });
        await expect(shown(page, 'time-13:00').count()).resolves.toBe(0);
        await expect(shown(page, 'time-14:00').count()).resolves.toBe(1);
        await expectAccessible(page, 'the times after the booking');
      },
    );
  });
}
