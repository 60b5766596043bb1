import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { container, Overlays } from '../framework';
import { DialogResponse } from '../common/dialog/DialogResponse';
import { TAP_DELAY_MS } from '../common/widgets/LoadingRoundButton';
import { flowFakes, identityReply, replied } from '../registration_page/flowTestKit';
import { CodeVerificationPage } from './CodeVerificationPage';
import { PasswordController } from './PasswordController';
import { captureLogAroundEach } from '../test-utils';

captureLogAroundEach();

afterEach(() => {
  act(() => Overlays.closeAll());
  container.reset();
  jest.restoreAllMocks();
});

async function onCodePage(resend: Record<string, unknown> | undefined, confirmed = true) {
  const replies = [{ error: false, password: '1234' }, resend];
  const fakes = await flowFakes({
    'identify.cgi': identityReply(),
    'reset.cgi': () => replies.shift(),
  });
  fakes.dialogs.showConfirmationDialog.mockResolvedValue(new DialogResponse(confirmed));
  const controller = container.put(new PasswordController());
  await controller.verifyIdentity('20011250', 'Reyes');
  await controller.getTempPassword();
  render(<CodeVerificationPage />);
  return { fakes, controller };
}

async function tapResend() {
  fireEvent.press(screen.getByTestId('reset-resend'));
  await act(replied);
  await act(replied);
}

const cells = () => screen.getAllByLabelText(/^Digit \d of \d$/).map((cell) => cell.props.value);

describe('CodeVerificationPage', () => {
  it.each([
    ['a new code brings fresh cells, one per character', { error: false, password: '987654' }],
    ['a reply without a code brings six fresh cells', { error: false, success: true }],
  ])('%s, and "Code Sent!"', async (_case, resent) => {
    const { controller } = await onCodePage(resent);
    expect(screen.getByText('Enter the code sent to your email.')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('reset-code-0'), '1234');
    expect(controller.enteredPin).toBe('1234');
    await tapResend();
    expect(cells()).toEqual(['', '', '', '', '', '']);
    expect(controller.enteredPin).toBe('');
    expect(Overlays.count).toBe(1);
  });

  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['a failed request', undefined, true],
    ['a cancelled question', { error: false, password: '987654' }, false],
  ])('after %s keeps the cells and announces nothing', async (_case, reply, confirmed) => {
    const { fakes } = await onCodePage(reply, confirmed);
    fireEvent.changeText(screen.getByTestId('reset-code-0'), '12');
    await tapResend();
    expect(cells()).toHaveLength(4);
    expect(cells().slice(0, 2)).toEqual(['1', '2']);
    expect(Overlays.count).toBe(0);
    expect(fakes.endpoints().filter((name) => name === 'reset.cgi')).toHaveLength(
      confirmed ? 2 : 1,
    );
  });

  it('deleting a digit of a whole code forgets the code', async () => {
    jest.useFakeTimers();
    const { controller, fakes } = await onCodePage(undefined);
    fireEvent.changeText(screen.getByTestId('reset-code-0'), '1234');
    fireEvent(screen.getByTestId('reset-code-3'), 'focus');
    fireEvent.changeText(screen.getByTestId('reset-code-3'), '');
    fireEvent.press(screen.getByTestId('reset-verify-tap'));
    act(() => jest.advanceTimersByTime(TAP_DELAY_MS));
    expect(controller.enteredPin).toBe('');
    expect(fakes.dialogs.showDialog).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });
});
