import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { Nav, Rx } from '../../framework';
import { BoxIcons } from '../icons/BoxIcons';
import { Club } from '../theme/Club';
import { MorvexFontUtils } from '../utils/MorvexFontUtils';
import { CustomTextField } from './CustomTextField';

const BRAND = 0xff2e7d32;

function renderField(nextFocus?: ReturnType<typeof createRef<TextInput>>) {
  const controller = new Rx('');
  const focusNode = createRef<TextInput>();
  render(
    <CustomTextField
      controller={controller}
      label="Email"
      color={BRAND}
      focusNode={focusNode}
      iconData={BoxIcons.envelope}
      testID="email"
      nextFocus={nextFocus}
    />,
  );
  return { controller, focusNode };
}

beforeEach(() => Nav.changeTheme(Club.createLightTheme(BRAND)));

describe('outlined field', () => {
  it('draws its border and glyph grey at rest and in its colour while focused', () => {
    renderField();
    expect(screen.getByTestId('email-outline')).toHaveStyle({
      borderColor: 'rgb(158, 158, 158)',
      borderWidth: 1,
    });
    fireEvent(screen.getByTestId('email'), 'focus');
    expect(screen.getByTestId('email-outline')).toHaveStyle({
      borderColor: 'rgb(46, 125, 50)',
      borderWidth: 2,
    });
    fireEvent(screen.getByTestId('email'), 'blur');
    expect(screen.getByTestId('email-outline')).toHaveStyle({ borderWidth: 1 });
  });

  it('keeps its text in the controller', () => {
    const { controller } = renderField();
    fireEvent.changeText(screen.getByTestId('email'), 'zoe@example.com');
    expect(controller.value).toBe('zoe@example.com');
  });

  it.each([
    ['moves the focus on to the next field', true],
    ['closes the keyboard when it is the last field', false],
  ])('on submit %s', (_case, hasNext) => {
    const fonts = MorvexFontUtils.font;
    const move = jest.spyOn(fonts, 'fieldFocusChange').mockImplementation(() => undefined);
    const dismiss = jest.spyOn(fonts, 'dismissKeyboard').mockImplementation(() => undefined);
    renderField(hasNext ? createRef<TextInput>() : undefined);
    fireEvent(screen.getByTestId('email'), 'submitEditing');
    expect([move.mock.calls.length, dismiss.mock.calls.length]).toEqual(hasNext ? [1, 0] : [0, 1]);
    jest.restoreAllMocks();
  });
});
