import {
  expectAccessible,
  expectRoute,
  sharedStack,
  signInLikeMember,
  tapLikeMember,
  typeLikeMember,
  walk,
} from './harness';

const stack = sharedStack();

/** What the stand-in's test control says it sent the member last. */
async function codeSentTo(username: string): Promise<string> {
  const reply = (await stack().call('POST', '/__test/last-code', { username })) as {
    code?: string;
  };
  if (typeof reply.code !== 'string') throw new Error(`No code was sent to ${username}`);
  return reply.code;
}

describe.each(['light', 'dark'])('password reset (%s)', (theme) => {
  walk(
    'a member resets a forgotten password by text message, the server refusing a wrong code first, and signs in with the new one',
    async () => {
      const page = await stack().openApp({ store: { theme_mode: theme } });
      await expectRoute(page, '/');
      await tapLikeMember(page, 'login-forgot');
      await expectRoute(page, '/forgot-password');
      await expectAccessible(page, 'the reset lookup');

      await tapLikeMember(page, 'verification-last-name');
      await typeLikeMember(page, 'Reyes');
      await tapLikeMember(page, 'verification-number');
      await typeLikeMember(page, '20011250');
      await tapLikeMember(page, 'verification-next-tap');

      await page.getByTestId('contact-selection-page').waitFor();
      await expect(page.getByText('s***@example.com').isVisible()).resolves.toBe(true);
      await expectAccessible(page, 'the contact choice');
      await tapLikeMember(page, 'reset-phone-tap');
      await tapLikeMember(page, 'reset-send-tap');

      // The reply keeps the code to itself: the member reads it from the text message.
      await page.getByText('Enter the code sent to your phone.').waitFor();
      await expect(page.getByTestId('reset-code-5').isVisible()).resolves.toBe(true);
      await expect(page.getByTestId('reset-code-6').count()).resolves.toBe(0);
      const code = await codeSentTo('basic');
      const wrong = code === '000000' ? '111111' : '000000';
      await tapLikeMember(page, 'reset-code-0');
      await typeLikeMember(page, wrong);
      await expectAccessible(page, 'the code page');
      await tapLikeMember(page, 'reset-verify-tap');

      await page.getByTestId('new-password-page').waitFor();
      await expect(page.getByTestId('new-password-username').inputValue()).resolves.toBe('basic');
      await tapLikeMember(page, 'new-password');
      await typeLikeMember(page, 'kellsford-77');
      await expectAccessible(page, 'the new password page');
      await tapLikeMember(page, 'new-password-submit-tap');
      await expect(page.getByTestId('alert-message').textContent()).resolves.toBe(
        'The verification code is invalid or has expired. Please request a new one.',
      );
      await tapLikeMember(page, 'alert-confirm');

      // Back on the code page, its cells empty for the code as it came.
      await page.getByText('Enter the code sent to your phone.').waitFor();
      await expect(page.getByTestId('reset-code-0').inputValue()).resolves.toBe('');
      await tapLikeMember(page, 'reset-code-0');
      await typeLikeMember(page, code);
      await tapLikeMember(page, 'reset-verify-tap');

      await page.getByTestId('new-password-page').waitFor();
      await expect(page.getByTestId('new-password').inputValue()).resolves.toBe('kellsford-77');
      await tapLikeMember(page, 'new-password-submit-tap');

      await expect(page.getByTestId('information-dialog-title').textContent()).resolves.toBe(
        'Success!',
      );
      await tapLikeMember(page, 'information-dialog-button');
      await expectRoute(page, '/home');

      const sent = (await stack().requests()).filter((r) => r.endpoint === 'reset.cgi');
      expect(sent.map((r) => r.body.reset_method)).toEqual([
        'text',
        'new_password',
        'new_password',
      ]);

      const later = await stack().openApp();
      await signInLikeMember(later, 'basic', 'kellsford-77');
      await expectRoute(later, '/home');
    },
  );
});
