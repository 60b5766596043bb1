import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator, container } from '../framework';
import { Club } from '../common/theme/Club';
import { document, resetFiles, setDocument } from '../platform/files.fake';
import { LogPage } from './LogPage';

function showLogPage() {
  render(
    <AppNavigator
      routes={[{ name: '/log-page', page: () => <LogPage /> }]}
      initialRoute="/log-page"
      theme={Club.createLightTheme(0xffb8474f)}
    />,
  );
}

afterEach(() => {
  resetFiles();
  container.reset();
});

describe('log page', () => {
  it('opens with an empty body when there is no log file', async () => {
    showLogPage();
    await screen.findByTestId('page-log');
    expect(screen.queryByTestId('log-contents')).toBeNull();
  });

  it('shows the file, and after its action the emptied file rather than the old text', async () => {
    setDocument('live_logs.txt', 'sign-in 200\nrefresh 200');
    showLogPage();
    expect(await screen.findByTestId('log-contents')).toHaveTextContent('sign-in 200 refresh 200');
    fireEvent.press(screen.getByRole('button', { name: 'Empty the log' }));
    await waitFor(() => expect(screen.getByTestId('log-contents')).toHaveTextContent(''));
    expect(document('live_logs.txt')).toBe('');
  });
});
