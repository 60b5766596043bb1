/*
 * Checks which contact rows are offered for the contacts on file, which one starts ticked, and
 * what the request for a code then sends. The real controller runs over faked endpoints, and the
 * contacts reach the page through the identity reply.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { container, Overlays } from '../framework';
import { flowFakes, identityReply, replied } from '../registration_page/flowTestKit';
import { captureLogAroundEach, settle } from '../test-utils';
import { ContactSelectionPage, NO_CONTACT_MESSAGE } from './ContactSelectionPage';
import { PasswordController } from './PasswordController';

captureLogAroundEach();

afterEach(() => {
  act(() => Overlays.closeAll());
  container.reset();
  jest.restoreAllMocks();
});

const EMAIL = 'ana.reyes@example.com';
const PHONE = '(555) 555-0150';

/**
 * The identity must be verified before rendering, since the page takes its rows from what that
 * reply left in the controller.
 */
async function onContactPage(contacts: { email: string; cell_phone: string }) {
  const fakes = await flowFakes({
    'identify.cgi': identityReply({ username: 'basic', ...contacts }),
    'reset.cgi': { error: false, password: '1234' },
  });
  const controller = container.put(new PasswordController());
  await controller.verifyIdentity('20011250', 'Reyes');
  render(<ContactSelectionPage />);
  return fakes;
}

/**
 * Keeps a fixed order whatever the layout, so it tells which rows exist, not how they are
 * arranged.
 */
const rows = () =>
  ['reset-email', 'reset-phone'].filter((testID) => screen.queryByTestId(testID) !== null);

describe('choosing where the temporary password goes', () => {
  it.each([
    ['both', ['reset-email', 'reset-phone'], 'reset-email', { email: EMAIL, cell_phone: PHONE }],
    ['an e-mail address only', ['reset-email'], 'reset-email', { email: EMAIL, cell_phone: '' }],
    ['a phone only', ['reset-phone'], 'reset-phone', { email: '', cell_phone: PHONE }],
  ])('with %s on file it offers %j, %s ticked', async (_case, offered, ticked, contacts) => {
    await onContactPage(contacts);
    expect(rows()).toEqual(offered);
    expect(screen.getByTestId(`${ticked}-tap`)).toBeChecked();
    expect(screen.queryByText(NO_CONTACT_MESSAGE)).toBeNull();
  });

  it('with nothing on file it says so and offers no button', async () => {
    await onContactPage({ email: '', cell_phone: '' });
    expect(rows()).toEqual([]);
    expect(screen.getByText(NO_CONTACT_MESSAGE)).toBeTruthy();
    expect(screen.queryByTestId('reset-send')).toBeNull();
  });

  // With both contacts on file the e-mail row starts ticked, so only the phone case changes the
  // choice. The phone row is sent as `text`.
  it.each([
    ['the e-mail row', 'email', 'reset-email'],
    ['the phone row', 'text', 'reset-phone'],
  ])('after a tap on %s, the arrow asks for the code by %s', async (_case, method, testID) => {
    const fakes = await onContactPage({ email: EMAIL, cell_phone: PHONE });
    fireEvent.press(screen.getByTestId(`${testID}-tap`));
    await act(async () => fireEvent.press(screen.getByTestId('reset-send-tap')));
    await settle();
    await act(replied);
    // `basic` is the username from the identity reply, not the number typed in. `toEqual` compares
    // the whole body, so an additional field with a value would fail.
    expect(fakes.bodyOf('reset.cgi')).toEqual({
      username: 'basic',
      reset_method: method,
      mode: expect.any(String),
    });
  });
});
