import { useEffect, useState } from 'react';

import { Rx } from '../../framework';

const MAX_DIGITS = 11;
const NON_DIGIT = /\D/;

export interface Selection {
  start: number;
  end: number;
}

/** "$" and the amount with two decimals and thousands separators: 1234.56 gives "1,234.56". */
export function currencyMask(value: number): string {
  const reversed = [...value.toFixed(2).replace('.', '')].reverse();
  reversed.splice(2, 0, '.');
  for (let at = 6; at < reversed.length; at += 4) reversed.splice(at, 0, ',');
  return reversed.reverse().join('');
}

/**
 * A field's text that fills an amount in dollars from the right, cents first, as digits are typed.
 * Anything but digits, or a twelfth digit, leaves the text as it was.
 */
export class CurrencyTextFieldController {
  readonly text = new Rx<string>('');
  /** Where the field puts its cursor; the end of the text after each accepted digit. */
  readonly selection = new Rx<Selection | undefined>(undefined);
  previousText = '';
  doubleValue = 0;
  private readonly unsubscribe: () => void;

  constructor() {
    this.unsubscribe = this.text.subscribe((value) => this.onChanged(value));
  }

  private onChanged(value: string): void {
    const cleared = value.replace(/[$,.]/g, '').trim();
    if (value === this.previousText) {
      if (cleared.length === MAX_DIGITS) this.cursorToEnd(value);
      return;
    }
    if (cleared === '') {
      this.previousText = '';
      this.text.value = '';
      return;
    }
    if (cleared.length > MAX_DIGITS || NON_DIGIT.test(cleared)) {
      this.text.value = this.previousText;
      return;
    }
    const amount = Number(cleared) || 0;
    if (amount === 0) {
      this.previousText = '';
      this.text.value = '';
      return;
    }
    this.doubleValue = amount / 100;
    this.previousText = `$${currencyMask(this.doubleValue)}`;
    this.text.value = this.previousText;
    this.cursorToEnd(this.previousText);
  }

  private cursorToEnd(text: string): void {
    this.selection.value = { start: text.length, end: text.length };
  }

  dispose(): void {
    this.unsubscribe();
  }
}

/** One controller for the life of the view that made it. */
export function useCurrencyTextFieldController(): CurrencyTextFieldController {
  const [controller] = useState(() => new CurrencyTextFieldController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
