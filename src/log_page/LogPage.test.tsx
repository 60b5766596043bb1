import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { container } from '../framework';
import { document, resetFiles, setDocument } from '../platform/files.fake';
import { renderWithNavigator } from '../test-utils';
import { LogPage } from './LogPage';

async function showLogPage() {
  await renderWithNavigator({ routes: [{ name: '/log-page', page: () => <LogPage /> }] });
}

afterEach(() => {
  resetFiles();
  container.reset();
});

describe('log page', () => {
  it('opens with an empty body when there is no log file', async () => {
    await showLogPage();
    await screen.findByTestId('page-log');
    expect(screen.queryByTestId('log-contents')).toBeNull();
  });

  it('shows the file, and after its action the emptied file rather than the old text', async () => {
    setDocument('live_logs.txt', 'sign-in 200\nrefresh 200');
    await showLogPage();
    expect(await screen.findByTestId('log-contents')).toHaveTextContent('sign-in 200 refresh 200');
    fireEvent.press(screen.getByRole('button', { name: 'Empty the log' }));
    await waitFor(() => expect(screen.getByTestId('log-contents')).toHaveTextContent(''));
    expect(document('live_logs.txt')).toBe('');
  });
});
