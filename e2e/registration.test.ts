import type { Page } from 'playwright-core';

import { DEMO_MEMBERSHIPS, identityQuestions } from '../server/src/seedMemberships';
import {
  expectAccessible,
  expectRoute,
  sharedStack,
  tapLikeMember,
  typeLikeMember,
  waitFor,
  walk,
} from './harness';

const stack = sharedStack();

const lena = DEMO_MEMBERSHIPS.find((membership) => membership.memno === '100250')!;
const LETTERS = ['A', 'B', 'C', 'D'];

/** The question on screen, once a new one (not `previous`) has slid in. */
async function questionShown(page: Page, previous: string | undefined): Promise<string> {
  return waitFor('the next identity question', async () => {
    const heading = page.getByTestId('question-page').getByTestId('question-view-heading');
    if (!(await heading.isVisible().catch(() => false))) return undefined;
    const text = (await heading.textContent())?.trim();
    return text && text !== previous ? text : undefined;
  });
}

describe('registration', () => {
  walk(
    'a new member finds the membership, answers the questions, confirms the contact details and lands signed in on /home',
    async () => {
      const page = await stack().openApp({ store: { theme_mode: 'light' } });
      await expectRoute(page, '/');
      await tapLikeMember(page, 'login-secondary');
      await expectRoute(page, '/member-registration');
      await expectAccessible(page, 'the registration lookup');

      await tapLikeMember(page, 'verification-last-name');
      await typeLikeMember(page, lena.last_name);
      await tapLikeMember(page, 'verification-number');
      await typeLikeMember(page, ` ${lena.barcode} `);
      await tapLikeMember(page, 'verification-next-tap');

      // A wrong answer first, then two right ones.
      const questions = identityQuestions(lena);
      let shown: string | undefined;
      for (const right of [false, true, true]) {
        shown = await questionShown(page, shown);
        const asked = questions.find((question) => question.question === shown);
        if (!asked) throw new Error(`"${shown}" is not one of the membership's questions`);
        const index = right ? asked.correct - 1 : asked.correct % 4;
        await expectAccessible(page, `the question "${shown}"`);
        await tapLikeMember(page, `answer-${LETTERS[index]}-tap`);
        await tapLikeMember(page, 'question-continue-tap');
      }

      await page.getByTestId('contact-page').waitFor();
      await expect(page.getByTestId('contact-email').inputValue()).resolves.toBe(lena.email);
      await expect(page.getByTestId('contact-phone').inputValue()).resolves.toBe(lena.cell_phone);
      await expectAccessible(page, 'the contact page');
      await tapLikeMember(page, 'contact-consent');
      await tapLikeMember(page, 'registration-submit-primary');

      await page.getByTestId('create-account-page').waitFor();
      await tapLikeMember(page, 'create-account-username');
      await typeLikeMember(page, 'lena.okafor');
      await tapLikeMember(page, 'create-account-password');
      await typeLikeMember(page, 'harbour-2026');
      await expectAccessible(page, 'the create-account page');
      await tapLikeMember(page, 'registration-submit-primary');

      await expect(page.getByTestId('information-dialog-title').textContent()).resolves.toBe(
        'Congratulations',
      );
      await expectAccessible(page, 'the registration success dialog');
      await tapLikeMember(page, 'information-dialog-button');
      await expectRoute(page, '/home');
      await expect(page.getByTestId('home-club-name').first().textContent()).resolves.toContain(
        'Harbour Point Fitness',
      );

      const sent = await stack().requests();
      const bodyOf = (endpoint: string) => sent.filter((r) => r.endpoint === endpoint).at(-1)?.body;
      expect(bodyOf('identify.cgi')).toEqual({
        barcode: lena.barcode,
        last_name: lena.last_name,
        mode: 'identify',
      });
      expect(sent.filter((r) => r.endpoint === 'identity_question.cgi')).toHaveLength(3);
      expect(bodyOf('save_email_cell.cgi')).toMatchObject({
        permission_for_texting: false,
        email: lena.email,
        cell: lena.cell_phone,
      });
      expect(bodyOf('register.cgi')).toMatchObject({ username: 'lena.okafor', password: '***' });
    },
  );

  walk('the close button asks first, and leaving takes the club colours back', async () => {
    const page = await stack().openApp({ store: { theme_mode: 'light' } });
    await tapLikeMember(page, 'login-secondary');
    await expectRoute(page, '/member-registration');
    await tapLikeMember(page, 'verification-last-name');
    await typeLikeMember(page, lena.last_name);
    await tapLikeMember(page, 'verification-number');
    await typeLikeMember(page, lena.memno);
    await tapLikeMember(page, 'verification-next-tap');
    await questionShown(page, undefined);

    await tapLikeMember(page, 'registration-close');
    await expect(page.getByTestId('alert-message').textContent()).resolves.toBe(
      "Are you sure you'd like to exit registration?",
    );
    await expectAccessible(page, 'the exit question');
    await tapLikeMember(page, 'alert-cancel');
    await expectRoute(page, '/member-registration');

    await tapLikeMember(page, 'registration-close');
    await tapLikeMember(page, 'alert-confirm');
    await expectRoute(page, '/');
    const stored = await page.evaluate(() => localStorage.getItem('branding_color'));
    expect(Number(stored)).toBe(0xffb8474f);
  });
});
