/*
 * Runs the registration page against faked server replies, from the typed lookup through the
 * security questions to the contact page. Each test starts with `lookUp`, which leaves the first
 * question on screen, and then judges the flow by the requests the fakes recorded and by what is
 * shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { container } from '../../framework';
import { captureLogAroundEach, settle } from '../../test-utils';
import {
  flowFakes,
  identityReply,
  questionReply,
  replied,
} from '../../registration_page/flowTestKit';
import { NO_ANSWER_MESSAGE } from '../../registration_page/QuestionPage';
import { RegistrationPage } from '../../registration_page/RegistrationPage';

captureLogAroundEach();

afterEach(() => {
  container.reset();
  jest.restoreAllMocks();
});

/** The lookup as a member fills it in, with blanks around what was typed. */
async function lookUp() {
  // The replies are in place before the page renders and sends its first request.
  const fakes = await flowFakes({
    'identify.cgi': identityReply(),
    'identity_question.cgi': questionReply(2),
  });
  render(<RegistrationPage />);
  fireEvent.changeText(screen.getByTestId('verification-last-name'), ' Okafor ');
  fireEvent.changeText(screen.getByTestId('verification-number'), ' 20011270 ');
  await act(async () => fireEvent.press(screen.getByTestId('verification-next-tap')));
  await act(replied);
  // From the question's arrival on, its entrance and the pause after it run to their ends.
  await screen.findByText('In which month were you born?', undefined, { timeout: 5000 });
  await settle();
  return fakes;
}

/**
 * The question numbers requested so far, in call order; calls to other endpoints are filtered out.
 */
const questionNumbers = (fakes: Awaited<ReturnType<typeof flowFakes>>) =>
  fakes.apiCall.mock.calls
    .filter(([url]) => url.endsWith('identity_question.cgi'))
    .map(([, body]) => body.question_number);

describe('finding the membership and answering', () => {
  it('the arrow looks up what was typed, trimmed, and the first question shows with its answers', async () => {
    const fakes = await lookUp();
    expect(fakes.bodyOf('identify.cgi')).toEqual({
      barcode: '20011270',
      last_name: 'Okafor',
      mode: expect.any(String),
    });
    expect(screen.getByText('In which month were you born?')).toBeOnTheScreen();
    for (const [letter, answer] of [
      ['A', 'March'],
      ['B', 'July'],
      ['C', 'May'],
      ['D', 'June'],
    ] as const) {
      // A substring match, so the row may hold more text than the answer.
      expect(screen.getByTestId(`answer-${letter}`)).toHaveTextContent(answer, { exact: false });
    }
  });

  it('Continue without an answer only reminds the member, and asks for no next question', async () => {
    const fakes = await lookUp();
    await settle(1200);
    await act(async () => fireEvent.press(screen.getByTestId('question-continue-tap')));
    await settle();
    expect(fakes.dialogs.showDialog).toHaveBeenCalledWith(NO_ANSWER_MESSAGE);
    // The single entry is the request made by the lookup itself; a second one would mean the flow
    // had moved on unanswered.
    expect(questionNumbers(fakes)).toEqual([1]);
  });

  // The lookup asks question 1 and each Continue sends the flow onward. With B, B the second
  // answer leads to the contact page, so the requests stop at [1, 2]. With A, B only one answer is
  // right, so question 3 is requested and the contact page stays away.
  it.each([
    ['two right answers', [1, 2], true, ['B', 'B']],
    ['a wrong answer first', [1, 2, 3], false, ['A', 'B']],
  ])(
    '%s: questions %j are asked, the contact page shows: %s',
    async (_case, asked, contact, letters) => {
      const fakes = await lookUp();
      for (const letter of letters) {
        await act(async () => fireEvent.press(screen.getByTestId(`answer-${letter}-tap`)));
        await act(async () => fireEvent.press(screen.getByTestId('question-continue-tap')));
        await act(replied);
        // Lets the page change and entrance run out before the next letter is pressed.
        await settle(1200);
      }
      expect(questionNumbers(fakes)).toEqual(asked);
      expect(screen.queryByTestId('contact-email') !== null).toBe(contact);
    },
  );
});
