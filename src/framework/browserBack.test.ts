/*
 * Presses back in a simulated tab and checks how often the app was asked and which history entry
 * ends up showing.
 */
import { browserTab } from '../test-utils/browserTab';
import { installBrowserBack } from './browserBack';

describe('the browser back as the app back action', () => {
  it.each<[string, boolean[], number, string]>([
    [
      'a page that lets go is popped, and the next back comes to the app too',
      [true, true],
      2,
      'app entry',
    ],
    [
      'a guarded page keeps the member, however often back is pressed',
      [true, true, true],
      3,
      'app entry',
    ],
    ['with nothing to close the browser goes on back, out of the app', [false], 1, 'previous site'],
  ])('%s', (_case, answers, asked, showing) => {
    const tab = browserTab();
    // Each press uses up one answer, true for something closed; once they run out it is false.
    const back = jest.fn(() => answers.shift() ?? false);
    installBrowserBack(tab.win, back);
    // With two true answers, both presses step off the app's entry and push it again, so the tab
    // still shows it.
    for (let i = 0; i < asked; i++) tab.pressBack();
    expect(back).toHaveBeenCalledTimes(asked);
    expect(tab.showing).toBe(showing);
  });

  it('in a tab opened on the app, is armed again by the next page after a back with nothing to close', () => {
    const tab = browserTab({ fresh: true });
    const answers = [false, true];
    const back = jest.fn(() => answers.shift() ?? false);
    const handle = installBrowserBack(tab.win, back);
    tab.pressBack();
    // Asks nothing: the first back was answered false, so the app's entry was not put back and the
    // count stays at 1.
    tab.pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    handle.arm();
    tab.pressBack();
    expect(back).toHaveBeenCalledTimes(2);
    expect(tab.showing).toBe('app entry');
  });

  it('hears no back once removed', () => {
    const tab = browserTab();
    const back = jest.fn(() => true);
    installBrowserBack(tab.win, back).remove();
    tab.pressBack();
    expect(back).not.toHaveBeenCalled();
  });
});
