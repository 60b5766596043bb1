import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type RefObject } from 'react';
import { StyleSheet, type TextInput, type TextStyle } from 'react-native';

import { container, Nav, Rx } from '../../framework';
import { Glyph, type GlyphProps } from '../icons/Glyph';
import { argbToCss } from '../../base/argbToCss';
import { Club } from '../theme/Club';
import { ColorExtension } from '../../base/ColorExtension';
import { MorvexFontUtils } from '../utils/MorvexFontUtils';
import { contrastOf } from '../../test-utils';
import {
  CardTextField,
  type CardTextFieldProps,
  type CardTextKind,
  EYE_HIDDEN_GLYPH,
  EYE_SHOWN_GLYPH,
  textEntryProps,
} from './CardTextField';

const BRAND = 0xffb8474f;
const CARD = 0xfff2f2f2;
const theme = Club.createLightTheme(BRAND);
const readable = argbToCss(ColorExtension.textColor(CARD));
const primary = argbToCss(BRAND);

beforeAll(() => Nav.changeTheme(theme));

afterEach(() => {
  jest.restoreAllMocks();
  container.reset();
});

type FieldOptions = Partial<CardTextFieldProps> & { testID: string };

function fieldProps(options: FieldOptions): CardTextFieldProps {
  return {
    cardColor: CARD,
    controller: new Rx(''),
    focusNode: createRef<TextInput>(),
    icon: 61073,
    label: 'Username',
    primaryColor: BRAND,
    ...options,
  };
}

function glyph(testID: string): GlyphProps {
  const found = screen.UNSAFE_getAllByType(Glyph).find((node) => node.props.testID === testID);
  if (!found) throw new Error(`no glyph ${testID}`);
  return found.props as GlyphProps;
}

/** The mocked native methods are shared by every instance: give this one its own. */
function onInstance(ref: RefObject<TextInput | null>, methods: Partial<TextInput>): void {
  if (!ref.current) throw new Error('field not mounted');
  Object.assign(ref.current, methods);
}

function labelColor(testID: string): unknown {
  return (StyleSheet.flatten(screen.getByTestId(`${testID}-label`).props.style) as TextStyle).color;
}

describe('CardTextField', () => {
  it('shares one eye between the password fields on screen', () => {
    render(
      <>
        <CardTextField {...fieldProps({ testID: 'password', isPassword: true })} />
        <CardTextField {...fieldProps({ testID: 'confirm', isPassword: true })} />
      </>,
    );
    const hidden = () =>
      ['password', 'confirm'].map((id) => screen.getByTestId(id).props.secureTextEntry);
    const eyes = () => ['password', 'confirm'].map((id) => glyph(`${id}-eye-glyph`).code);

    expect(hidden()).toEqual([true, true]);
    expect(eyes()).toEqual([EYE_HIDDEN_GLYPH, EYE_HIDDEN_GLYPH]);

    fireEvent.press(screen.getByTestId('confirm-eye'));
    expect(hidden()).toEqual([false, false]);
    expect(eyes()).toEqual([EYE_SHOWN_GLYPH, EYE_SHOWN_GLYPH]);

    fireEvent.press(screen.getByTestId('password-eye'));
    expect(hidden()).toEqual([true, true]);
  });

  it('shows the eye on a password field only', () => {
    render(
      <>
        <CardTextField {...fieldProps({ testID: 'user' })} />
        <CardTextField {...fieldProps({ testID: 'password', isPassword: true })} />
      </>,
    );
    expect(screen.queryByTestId('user-eye')).toBeNull();
    expect(screen.getByTestId('user').props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password-eye')).toBeTruthy();
  });

  it.each<[string, Partial<CardTextFieldProps>, string]>([
    ['a plain field keeps the visible-password keyboard', {}, 'visible-password'],
    [
      'a plain field takes the keyboard it is given',
      { inputType: 'email-address' },
      'email-address',
    ],
    // Android would show a hidden password typed on the e-mail or visible-password keyboard.
    [
      'a password field types on the default keyboard',
      { isPassword: true, inputType: 'email-address' },
      'default',
    ],
  ])('%s', (_case, options, keyboard) => {
    render(<CardTextField {...fieldProps({ testID: 'field', ...options })} />);
    const input = screen.getByTestId('field');
    expect(input.props.keyboardType).toBe(keyboard);
    expect(input.props.returnKeyType).toBe('done');
    expect(input.props.autoCapitalize).toBe('none');
  });

  describe('keeps user names, passwords and e-mail addresses as typed', () => {
    // Jest renders as iOS, where the autofill hint is the text content type.
    it.each<[string, Partial<CardTextFieldProps>, object]>([
      [
        'user name',
        { kind: 'username' },
        { autoCorrect: false, spellCheck: false, textContentType: 'username' },
      ],
      [
        'password',
        { isPassword: true },
        { autoCorrect: false, spellCheck: false, textContentType: 'password' },
      ],
      [
        'e-mail address',
        { kind: 'email', inputType: 'email-address' },
        { autoCorrect: false, spellCheck: false, textContentType: 'emailAddress' },
      ],
      ['free text', {}, { autoCorrect: true }],
    ])('%s field', (_case, options, expected) => {
      render(<CardTextField {...fieldProps({ testID: 'field', ...options })} />);
      const { autoCapitalize, autoCorrect, spellCheck, textContentType, autoComplete } =
        screen.getByTestId('field').props;
      expect(autoCapitalize).toBe('none');
      expect({ autoCorrect, spellCheck, textContentType, autoComplete }).toEqual(expected);
    });

    it.each<[CardTextKind | undefined, 'ios' | 'android' | 'web', object]>([
      ['username', 'ios', { textContentType: 'username' }],
      ['password', 'ios', { textContentType: 'password' }],
      ['email', 'ios', { textContentType: 'emailAddress' }],
      ['username', 'android', { autoComplete: 'username' }],
      ['password', 'android', { autoComplete: 'current-password' }],
      ['email', 'android', { autoComplete: 'email' }],
      ['username', 'web', { autoComplete: 'username' }],
      ['password', 'web', { autoComplete: 'current-password' }],
      ['email', 'web', { autoComplete: 'email' }],
    ])('%s on %s', (kind, os, hint) => {
      expect(textEntryProps(kind, os)).toEqual({ autoCorrect: false, spellCheck: false, ...hint });
    });

    it.each(['ios', 'android', 'web'] as const)('free text on %s keeps autocorrection', (os) => {
      expect(textEntryProps(undefined, os)).toEqual({ autoCorrect: true });
    });
  });

  it('keeps its text in the controller, both ways', () => {
    const controller = new Rx('');
    render(<CardTextField {...fieldProps({ testID: 'field', controller })} />);
    fireEvent.changeText(screen.getByTestId('field'), 'jane.doe');
    expect(controller.value).toBe('jane.doe');
    act(() => {
      controller.value = 'someone';
    });
    expect(screen.getByTestId('field').props.value).toBe('someone');
  });

  it.each<[string, boolean, string[]]>([
    [
      'moves the focus to the next field, then submits',
      true,
      ['blur', 'focus next', 'submit jane'],
    ],
    ['closes the keyboard on the last field, then submits', false, ['dismiss', 'submit jane']],
  ])('%s', (_case, withNext, expected) => {
    const log: string[] = [];
    const fonts = MorvexFontUtils.font;
    jest.spyOn(fonts, 'dismissKeyboard').mockImplementation(() => log.push('dismiss'));
    const focusNode = createRef<TextInput>();
    const nextFocus = createRef<TextInput>();
    render(
      <>
        <CardTextField
          {...fieldProps({
            testID: 'user',
            controller: new Rx('jane'),
            focusNode,
            nextFocus: withNext ? nextFocus : undefined,
            onSubmit: (text) => log.push(`submit ${text}`),
          })}
        />
        <CardTextField {...fieldProps({ testID: 'password', focusNode: nextFocus })} />
      </>,
    );
    onInstance(focusNode, { blur: () => log.push('blur') });
    onInstance(nextFocus, { focus: () => log.push('focus next') });

    fireEvent(screen.getByTestId('user'), 'submitEditing', { nativeEvent: { text: 'jane' } });
    expect(log).toEqual(expected);
  });

  it.each<[string, boolean, boolean, number]>([
    ['focuses an unfocused field', true, false, 1],
    ['leaves a focused field alone', true, true, 0],
    ['does not focus a disabled field', false, false, 0],
  ])('a tap on the card %s', (_case, enabled, alreadyFocused, focusCalls) => {
    const focusNode = createRef<TextInput>();
    render(<CardTextField {...fieldProps({ testID: 'field', focusNode, enabled })} />);
    const focus = jest.fn();
    onInstance(focusNode, { isFocused: () => alreadyFocused, focus });
    fireEvent.press(screen.getByTestId('field-card'));
    expect(focus).toHaveBeenCalledTimes(focusCalls);
  });

  describe('colours', () => {
    const styled: TextStyle = { fontSize: 18, color: 'rgb(10, 20, 30)' };

    it.each<[string, TextStyle | undefined, boolean, [string, string, string]]>([
      ['unfocused, theme style', undefined, false, [readable, readable, readable]],
      ['focused, theme style', undefined, true, [primary, primary, primary]],
      ['unfocused, own style', styled, false, ['rgb(10, 20, 30)', 'rgb(10, 20, 30)', readable]],
      ['focused, own style', styled, true, [primary, primary, primary]],
      [
        'unfocused, own style without colour',
        { fontSize: 18 },
        false,
        [readable, readable, readable],
      ],
    ])('%s: glyph, label and eye', (_case, textStyle, focused, [icon, label, eye]) => {
      render(<CardTextField {...fieldProps({ testID: 'field', isPassword: true, textStyle })} />);
      if (focused) fireEvent(screen.getByTestId('field'), 'focus');
      expect(glyph('field-icon').color).toBe(icon);
      expect(labelColor('field')).toBe(label);
      expect(glyph('field-eye-glyph').color).toBe(eye);
    });

    it('draws the text in the readable colour of the card in the theme style', () => {
      render(<CardTextField {...fieldProps({ testID: 'field' })} />);
      const style = StyleSheet.flatten(screen.getByTestId('field').props.style) as TextStyle;
      expect(style.color).toBe(readable);
      expect(style.fontFamily).toBe(theme.textTheme.subtitle1.fontFamily);
    });
  });

  it('floats the label above the field once it is focused or holds text', () => {
    const controller = new Rx('');
    render(<CardTextField {...fieldProps({ testID: 'field', controller })} />);
    const size = () =>
      (StyleSheet.flatten(screen.getByTestId('field-label').props.style) as TextStyle).fontSize;
    expect(size()).toBe(16);
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(size()).toBe(12);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(size()).toBe(16);
    act(() => {
      controller.value = 'x';
    });
    expect(size()).toBe(12);
  });

  it.each([
    ['the brand red on a light card', BRAND, CARD],
    ['a dark club colour on a dark card', 0xff1e6f8c, 0xff2c2c2c],
  ])('marks the focused field in a colour that reads on its card: %s', (_case, club, card) => {
    render(
      <CardTextField {...fieldProps({ testID: 'field', primaryColor: club, cardColor: card })} />,
    );
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(contrastOf(String(labelColor('field')), argbToCss(card))).toBeGreaterThanOrEqual(4.5);
  });

  it('draws the card at its height with the default shadow', () => {
    render(<CardTextField {...fieldProps({ testID: 'field', height: 60 })} />);
    const card = StyleSheet.flatten(screen.getByTestId('field-card').props.style);
    expect(card).toMatchObject({
      height: 60,
      backgroundColor: argbToCss(CARD),
      borderRadius: 8,
      paddingLeft: 16,
      paddingRight: 4,
      boxShadow: '0px 4px 45.5px rgba(0, 0, 0, 0.259)',
    });
  });
});
