import type { Page } from 'playwright-core';

import { identityQuestions } from '../server/src/seedMemberships';
import {
  expectAccessible,
  expectRoute,
  shown,
  signInLikeMember as signInWith,
  tapLikeMember,
  typeLikeMember,
  waitFor,
} from './harness';

const LETTERS = ['A', 'B', 'C', 'D'];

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

/** Types the last name and the number into the lookup page and taps its button. */
export async function lookUpMembership(page: Page, lastName: string, number: string) {
  await tapLikeMember(page, 'verification-last-name');
  await typeLikeMember(page, lastName);
  await tapLikeMember(page, 'verification-number');
  await typeLikeMember(page, number);
  await tapLikeMember(page, 'verification-next-tap');
}

/** The question on screen, once a new one (not `previous`) has slid in. */
export async function questionShown(page: Page, previous: string | undefined): Promise<string> {
  return waitFor('the next identity question', async () => {
    const headings = page.getByTestId('question-page').getByTestId('question-view-heading');
    // While one question slides out as the next slides in, both are on the screen; the next can
    // arrive between two reads, so each read takes whatever is there at that moment.
    const texts = await headings.allTextContents();
    if (texts.length !== 1) return undefined;
    if (
      !(await headings
        .first()
        .isVisible()
        .catch(() => false))
    )
      return undefined;
    const text = texts[0]?.trim();
    return text && text !== previous ? text : undefined;
  });
}

/**
 * Answers the membership's identity questions as they come, each right or wrong as `rights` says,
 * after axe-core has checked it.
 */
export async function answerIdentityQuestions(
  page: Page,
  membership: Parameters<typeof identityQuestions>[0],
  rights: readonly boolean[],
): Promise<void> {
  const questions = identityQuestions(membership);
  let asked: string | undefined;
  for (const right of rights) {
    asked = await questionShown(page, asked);
    const question = questions.find((candidate) => candidate.question === asked);
    if (!question) throw new Error(`"${asked}" is not one of the membership's questions`);
    const index = right ? question.correct - 1 : question.correct % 4;
    await expectAccessible(page, `the question "${asked}"`);
    await tapLikeMember(page, `answer-${LETTERS[index]}-tap`);
    await tapLikeMember(page, 'question-continue-tap');
  }
}
