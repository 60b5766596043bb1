import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { container, Nav, Overlays, type RouteDefinition } from '../framework';
import { locator } from '../common/locator/locator';
import { User } from '../common/models/User';
import { API } from '../data/API';
import { EMPTY_COMMENT_MESSAGE, FeedbackPage } from './FeedbackPage';
import { renderWithNavigator, settle, startedWith } from '../test-utils';

const routes: RouteDefinition[] = [
  { name: '/home', page: () => <Text testID="page-home">home</Text> },
  { name: '/member-feedback', page: () => <FeedbackPage /> },
];

async function showFeedback(record: Record<string, unknown> = {}) {
  await startedWith({
    user: { ...User.empty().toJson(), session_key: 'session-1', ...record },
    session_key: 'session-1',
  });
  const apiCall = jest.spyOn(API.prototype, 'apiCall');
  await renderWithNavigator({ routes });
  act(() => {
    void Nav.toNamed('/member-feedback');
  });
  await screen.findByTestId('page-feedback');
  await settle();
  return apiCall;
}

const submit = () => fireEvent.press(screen.getByTestId('feedback-bar-primary'));
const bodies = (apiCall: jest.SpyInstance) =>
  apiCall.mock.calls.map(([url, body]) => [String(url).replace(/^.*\/app\//, ''), body]);

afterEach(() => {
  act(() => Overlays.closeAll());
  container.reset();
  locator.reset();
  jest.restoreAllMocks();
});

describe('feedback', () => {
  it('sends nothing for an empty comment and says why', async () => {
    const apiCall = await showFeedback();
    await act(async () => submit());
    await settle();
    expect(screen.getByTestId('alert-message')).toHaveTextContent(EMPTY_COMMENT_MESSAGE);
    expect(apiCall).not.toHaveBeenCalled();
  });

  it.each([['   '], ['\n\t ']])('sends the comment %j of blanks as typed', async (comment) => {
    const apiCall = await showFeedback();
    apiCall.mockResolvedValue({ error: false });
    fireEvent.changeText(screen.getByTestId('feedback-comment'), comment);
    await act(async () => submit());
    await settle();
    expect(screen.queryByTestId('alert-message')).toBeNull();
    expect(bodies(apiCall)).toEqual([['feedback.cgi', expect.objectContaining({ comment })]]);
  });

  it('sends once however often Submit is tapped, with the address as typed, and thanks the member', async () => {
    const apiCall = await showFeedback({ email: 'zoe@example.com' });
    expect(screen.getByTestId('feedback-email').props.value).toBe('zoe@example.com');
    let answer: (reply: Record<string, unknown>) => void = () => {};
    apiCall.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.changeText(screen.getByTestId('feedback-email'), '');
    fireEvent.changeText(screen.getByTestId('feedback-comment'), 'Great spin classes!');
    await act(async () => {
      submit();
      submit();
    });
    await act(async () => answer({ error: false }));
    expect(bodies(apiCall)).toEqual([
      ['feedback.cgi', { session_key: 'session-1', comment: 'Great spin classes!', email: '' }],
    ]);
    expect(screen.getByTestId('information-dialog-title')).toHaveTextContent('Success!');
    await act(async () => fireEvent.press(screen.getByTestId('information-dialog-button')));
    expect(screen.queryByTestId('information-dialog')).toBeNull();
    expect(screen.getByTestId('feedback-comment').props.value).toBe('Great spin classes!');
  });

  it('shows no dialog of its own when the request fails, and lets the member send again', async () => {
    const apiCall = await showFeedback();
    apiCall.mockResolvedValue(undefined);
    fireEvent.changeText(screen.getByTestId('feedback-comment'), 'Hello');
    await act(async () => submit());
    await act(async () => submit());
    expect(apiCall).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('information-dialog')).toBeNull();
  });

  it("shows the club's logo, the invitation, the labelled field and the hint, and sends under the progress bar", async () => {
    const apiCall = await showFeedback({ logo: 'https://club.example/logo.png' });
    expect(screen.getByTestId('feedback-logo').props.source).toEqual([
      expect.objectContaining({ uri: 'https://club.example/logo.png' }),
    ]);
    for (const text of [
      'How are we doing?',
      "Leave a note below, we'd love to hear your feedback!",
      'Email Address',
    ]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByTestId('feedback-comment').props.placeholder).toBe('Enter your message...');
    apiCall.mockResolvedValue(undefined);
    fireEvent.changeText(screen.getByTestId('feedback-comment'), 'Hello');
    await act(async () => submit());
    expect(apiCall.mock.calls[0]?.[2]).toEqual({ showProgress: true });
  });
});
