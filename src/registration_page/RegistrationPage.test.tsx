import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { container } from '../framework';
import { screenWidth } from '../common/theme/screenMetrics';
import { flowFakes, identityReply, questionReply, replied } from './flowTestKit';
import { RegistrationController } from './RegistrationController';
import { RegistrationPage } from './RegistrationPage';
import { captureLogAroundEach, labelFits, settle } from '../test-utils';

captureLogAroundEach();

const testWindow = Dimensions.get('window');

afterEach(() => {
  Dimensions.set({ window: testWindow, screen: testWindow });
  container.reset();
  jest.restoreAllMocks();
});

describe('RegistrationPage', () => {
  it('mounts each page as it comes into view and offers Submit from the contact page on', async () => {
    const fakes = await flowFakes({
      'identify.cgi': identityReply(),
      'identity_question.cgi': questionReply(1),
    });
    render(<RegistrationPage />);
    const controller = container.find(RegistrationController);
    expect(screen.getByTestId('verification-page')).toBeOnTheScreen();
    expect(screen.queryByTestId('question-page')).toBeNull();
    expect(screen.queryByTestId('registration-submit')).toBeNull();

    await act(async () => controller.verifyIdentity('20011270', 'Okafor'));
    await act(replied);
    await settle();
    // The question page asks with the lookup's club and member number, once it is there.
    expect(fakes.bodyOf('identity_question.cgi')).toEqual({
      club: '1',
      memno: '100250',
      question_number: 1,
    });
    expect(screen.getByText('In which month were you born?')).toBeOnTheScreen();
    expect(screen.queryByTestId('registration-submit')).toBeNull();

    for (let answer = 0; answer < 2; answer += 1) {
      await act(async () => {
        controller.select(0);
        controller.submitAnswer();
      });
      await act(replied);
      await settle();
    }
    expect(controller.pageController.page).toBe(2);
    expect(screen.getByTestId('contact-email')).toHaveProp('value', 'lena.okafor@example.com');
    expect(screen.getByTestId('contact-phone')).toHaveProp('value', '(555) 555-0150');
    expect(screen.getByTestId('registration-submit-primary')).toBeOnTheScreen();
  });

  it('slides the answered question out to the left as the next slides in from the right', async () => {
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      let asked = 0;
      await flowFakes({
        'identify.cgi': identityReply(),
        'identity_question.cgi': () =>
          (asked += 1) === 1 ? questionReply() : { ...questionReply(), question: 'Your street?' },
      });
      render(<RegistrationPage />);
      const controller = container.find(RegistrationController);
      await act(async () => controller.verifyIdentity('20011270', 'Okafor'));
      await act(replied);
      await act(() => void jest.advanceTimersByTime(1000));
      const heading = () =>
        screen.getByText('In which month were you born?', { includeHiddenElements: true });
      const shiftOf = (node: ReturnType<typeof heading>) => {
        let box = node.parent;
        while (box && StyleSheet.flatten(box.props.style)?.transform === undefined)
          box = box.parent;
        const transform = StyleSheet.flatten(box?.props.style)?.transform as
          { translateX?: number }[] | undefined;
        return Math.round(((transform?.[0]?.translateX ?? NaN) / screenWidth()) * 100);
      };
      expect(shiftOf(heading())).toBe(0);

      await act(async () => {
        controller.select(0);
        controller.submitAnswer();
      });
      const leaving = heading();
      const coming = screen.getByText('Your street?');
      await act(() => void jest.advanceTimersByTime(125));
      // Halfway: the answered one half a screen to the left, the next half a screen from the right.
      expect([shiftOf(leaving), shiftOf(coming)]).toEqual([-50, 50]);
      await act(() => void jest.advanceTimersByTime(200));
      expect(shiftOf(screen.getByText('Your street?'))).toBe(0);
      expect(
        screen.queryByText('In which month were you born?', { includeHiddenElements: true }),
      ).toBeNull();
    } finally {
      // Async, so that what waited on a timer (the pause after a question) goes on inside act too.
      await act(async () => void jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
  });

  it('in the quick form starts on the contact page with Submit', async () => {
    await flowFakes({ 'identify.cgi': identityReply() });
    const controller = container.put(new RegistrationController());
    await controller.verifyIdentity('20011270', 'Okafor', { isQuickRegistration: true });
    render(<RegistrationPage isQuickRegistration barcode="20011270" />);
    expect(container.find(RegistrationController)).toBe(controller);
    expect(screen.queryByTestId('verification-page')).toBeNull();
    expect(screen.getByTestId('contact-page')).toBeOnTheScreen();
    expect(screen.getByTestId('registration-submit-primary')).toBeOnTheScreen();
  });

  it('at 320 wide fits "Please enter the following items." to its one line', async () => {
    const window = { width: 320, height: 568, scale: 2, fontScale: 1 };
    Dimensions.set({ window, screen: window });
    await flowFakes({ 'identify.cgi': identityReply() });
    const controller = container.put(new RegistrationController());
    await controller.verifyIdentity('20011270', 'Okafor', { isQuickRegistration: true });
    render(<RegistrationPage isQuickRegistration barcode="20011270" />);
    // The screen less the contact page's margins of 16.
    expect(labelFits('contact-heading', 320 - 2 * 16)).toBe(true);
  });

  it('puts away the controller that a registration link left when it closes', async () => {
    await flowFakes();
    const controller = container.put(new RegistrationController());
    const view = render(<RegistrationPage isQuickRegistration />);
    expect(container.find(RegistrationController)).toBe(controller);
    view.unmount();
    expect(container.isRegistered(RegistrationController)).toBe(false);
  });
});
