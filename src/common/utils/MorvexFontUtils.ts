import { Keyboard, TextInput } from 'react-native';

import { container, Controller } from '../../framework';

/** What moving the focus needs of a text field (a `TextInput` ref's value). */
export type Focusable = Pick<TextInput, 'blur' | 'focus'>;

/** Closing the keyboard and moving the input focus between text fields. */
export class MorvexFontUtils extends Controller {
  static get font(): MorvexFontUtils {
    return container.put(new MorvexFontUtils());
  }

  /** No text field keeps the focus, so the keyboard closes and stays closed. */
  dismissKeyboard(): void {
    Keyboard.dismiss();
    // The browser's input state has no `currentlyFocusedInput`; there `Keyboard.dismiss` blurs already.
    const focused = TextInput.State.currentlyFocusedInput?.();
    if (focused) TextInput.State.blurTextInput(focused);
  }

  fieldFocusChange(
    current: Focusable | null | undefined,
    next: Focusable | null | undefined,
  ): void {
    current?.blur();
    next?.focus();
  }
}
