import { DEMO_MEMBERSHIPS } from '../server/src/seedMemberships';
import {
  expectAccessible,
  expectRoute,
  PHONE,
  sharedStack,
  SMALL_PHONE,
  tapLikeMember,
  typeLikeMember,
  walk,
} from './harness';
import { answerIdentityQuestions, lookUpMembership, questionShown } from './memberSteps';

const stack = sharedStack();

const lena = DEMO_MEMBERSHIPS.find((membership) => membership.memno === '100250')!;

describe('registration', () => {
  walk.each([
    { viewport: PHONE, width: PHONE.width, theme: 'light' },
    { viewport: SMALL_PHONE, width: SMALL_PHONE.width, theme: 'light' },
    { viewport: PHONE, width: PHONE.width, theme: 'dark' },
  ])(
    'a new member finds the membership, answers the questions, confirms the contact details and lands signed in on /home ($width wide, $theme)',
    async ({ viewport, theme }) => {
      const page = await stack().openApp({ store: { theme_mode: theme }, viewport });
      await expectRoute(page, '/');
      await tapLikeMember(page, 'login-secondary');
      await expectRoute(page, '/member-registration');
      await expectAccessible(page, 'the registration lookup');

      await lookUpMembership(page, lena.last_name, ` ${lena.barcode} `);

      // A wrong answer first, then two right ones.
      await answerIdentityQuestions(page, lena, [false, true, true]);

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
    await lookUpMembership(page, lena.last_name, lena.memno);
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
