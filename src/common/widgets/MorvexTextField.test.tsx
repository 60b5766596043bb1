import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { container, Nav, Rx } from '../../framework';
import { argbToCss } from '../../base/argbToCss';
import { Club } from '../theme/Club';
import { MorvexFontUtils } from '../utils/MorvexFontUtils';
import { MorvexTextField } from './MorvexTextField';

const theme = Club.createDarkTheme(0xff2962ff);

beforeAll(() => Nav.changeTheme(theme));

afterEach(() => {
  jest.restoreAllMocks();
  container.reset();
});

describe('MorvexTextField', () => {
  it('is a card field on the theme card, 72 high, with the e-mail keyboard and a light shadow', () => {
    render(
      <MorvexTextField
        testID="email"
        controller={new Rx('')}
        focusNode={createRef<TextInput>()}
        iconData={60046}
        label="Email"
        primaryColor={0xffb8474f}
        kind="email"
      />,
    );
    const input = screen.getByTestId('email');
    expect(input.props).toMatchObject({
      keyboardType: 'email-address',
      secureTextEntry: false,
      editable: true,
      autoCorrect: false,
      textContentType: 'emailAddress',
    });
    expect(screen.queryByTestId('email-eye')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('email-card').props.style)).toMatchObject({
      height: 72,
      backgroundColor: argbToCss(theme.cardColor),
      boxShadow: '0px 2px 4.5px rgba(0, 0, 0, 0.259)',
    });
  });

  it('hands the focus on to its next field when submitted', () => {
    const fieldFocusChange = jest
      .spyOn(MorvexFontUtils.font, 'fieldFocusChange')
      .mockImplementation(() => undefined);
    const focusNode = createRef<TextInput>();
    const nextFocus = createRef<TextInput>();
    render(
      <>
        <MorvexTextField
          testID="email"
          controller={new Rx('')}
          focusNode={focusNode}
          nextFocus={nextFocus}
          iconData={60046}
          label="Email"
          primaryColor={0xffb8474f}
        />
        <MorvexTextField
          testID="phone"
          controller={new Rx('')}
          focusNode={nextFocus}
          iconData={60284}
          label="Phone Number"
          primaryColor={0xffb8474f}
        />
      </>,
    );
    fireEvent(screen.getByTestId('email'), 'submitEditing');
    expect(fieldFocusChange).toHaveBeenCalledTimes(1);
    expect(fieldFocusChange.mock.calls[0]?.[0]).toBe(focusNode.current);
    expect(fieldFocusChange.mock.calls[0]?.[1]).toBe(nextFocus.current);
    expect(nextFocus.current).not.toBeNull();
  });
});
