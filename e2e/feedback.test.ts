import {
  expectAccessible,
  expectRoute,
  sharedStack,
  tapLikeMember,
  typeLikeMember,
  walk,
} from './harness';

const stack = sharedStack();

async function storedFeedback(): Promise<Record<string, unknown>[]> {
  const reply = await stack().call('GET', '/__test/feedback');
  return (reply as { feedback: Record<string, unknown>[] }).feedback;
}

describe.each(['light', 'dark'])('feedback (%s)', (theme) => {
  walk('the demo member sends feedback from the home screen and the server has it', async () => {
    const store = await stack().signedInStore('demo', 'tarnwell1');
    const page = await stack().openApp({ store: { ...store, theme_mode: theme } });
    await expectRoute(page, '/home');
    await tapLikeMember(
      page,
      page.getByTestId(/^home-button-\d+$/).filter({ hasText: 'Feedback' }),
    );
    await expectRoute(page, '/member-feedback');
    await page.getByText('How are we doing?').waitFor();
    await expectAccessible(page, 'the feedback page');

    await tapLikeMember(page, 'feedback-bar-primary');
    await page.getByText('Be sure to leave a comment before submitting feedback.').waitFor();
    await tapLikeMember(page, 'alert-confirm');

    await tapLikeMember(page, 'feedback-comment');
    await typeLikeMember(page, 'The new spin bikes are great.');
    await tapLikeMember(page, 'feedback-bar-primary');
    await page.getByText('Thank you for your feedback.').waitFor();
    await expectAccessible(page, 'the feedback success dialog');
    await tapLikeMember(page, 'information-dialog-button');
    await page.getByTestId('information-dialog').waitFor({ state: 'detached' });

    expect(await storedFeedback()).toEqual([
      expect.objectContaining({
        username: 'demo',
        email: 'zoe.marlow@example.com',
        comment: 'The new spin bikes are great.',
      }),
    ]);
    await expect(page.getByTestId('feedback-comment').inputValue()).resolves.toBe(
      'The new spin bikes are great.',
    );
  });
});
