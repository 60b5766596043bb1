import { Keyboard, TextInput } from 'react-native';

import { container } from '../../framework';
import { MorvexFontUtils } from './MorvexFontUtils';

afterEach(() => {
  jest.restoreAllMocks();
  container.reset();
});

function field(name: string, log: string[]) {
  return { blur: () => log.push(`blur ${name}`), focus: () => log.push(`focus ${name}`) };
}

describe('MorvexFontUtils', () => {
  it('is one shared controller', () => {
    expect(MorvexFontUtils.font).toBe(MorvexFontUtils.font);
  });

  it.each([
    ['a focused field', { name: 'focused input' }, 1],
    ['no focused field', null, 0],
  ])('closes the keyboard and blurs %s', (_case, focused, blurs) => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    jest.spyOn(TextInput.State, 'currentlyFocusedInput').mockReturnValue(focused as never);
    const blur = jest.spyOn(TextInput.State, 'blurTextInput').mockImplementation(() => undefined);
    MorvexFontUtils.font.dismissKeyboard();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(blur).toHaveBeenCalledTimes(blurs);
    if (blurs > 0) expect(blur).toHaveBeenCalledWith(focused);
  });

  it('closes the keyboard where the input state cannot name the focused field', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    // As in the browser, whose input state has no such function.
    const state: Partial<typeof TextInput.State> = TextInput.State;
    const original = state.currentlyFocusedInput;
    delete state.currentlyFocusedInput;
    try {
      expect(() => MorvexFontUtils.font.dismissKeyboard()).not.toThrow();
    } finally {
      state.currentlyFocusedInput = original;
    }
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['both fields', true, true, ['blur name', 'focus email']],
    ['no next field', true, false, ['blur name']],
    ['no current field', false, true, ['focus email']],
  ])('moves the focus with %s, taking it before giving it', (_case, hasCurrent, hasNext, calls) => {
    const log: string[] = [];
    MorvexFontUtils.font.fieldFocusChange(
      hasCurrent ? field('name', log) : null,
      hasNext ? field('email', log) : undefined,
    );
    expect(log).toEqual(calls);
  });
});
