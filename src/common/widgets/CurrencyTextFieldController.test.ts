import { renderHook } from '@testing-library/react-native';

import {
  currencyMask,
  CurrencyTextFieldController,
  useCurrencyTextFieldController,
} from './CurrencyTextFieldController';

/** Types `keys` one at a time the way a field does: the new text is the old text plus the key. */
function type(controller: CurrencyTextFieldController, keys: string): string[] {
  return [...keys].map((key) => {
    controller.text.value = controller.text.value + key;
    return controller.text.value;
  });
}

describe('currency field', () => {
  it('fills the amount from the right, cents first', () => {
    const controller = new CurrencyTextFieldController();
    expect(type(controller, '123456')).toEqual([
      '$0.01',
      '$0.12',
      '$1.23',
      '$12.34',
      '$123.45',
      '$1,234.56',
    ]);
    expect(controller.doubleValue).toBe(1234.56);
    expect(controller.selection.value).toEqual({ start: 9, end: 9 });
  });

  it('stops at eleven digits and keeps the cursor at the end', () => {
    const controller = new CurrencyTextFieldController();
    type(controller, '99999999999');
    expect(controller.text.value).toBe('$999,999,999.99');
    controller.selection.value = undefined;
    type(controller, '9');
    expect(controller.text.value).toBe('$999,999,999.99');
    expect(controller.selection.value).toEqual({ start: 15, end: 15 });
  });

  it.each([
    ['deleting the last digit empties it', '$0.0', ''],
    ['a letter leaves it as it was', '$0.01a', '$0.01'],
    ['only zeros empty it', '$0.00', ''],
  ])('%s', (_case, typed, shown) => {
    const controller = new CurrencyTextFieldController();
    type(controller, '1');
    controller.text.value = typed;
    expect(controller.text.value).toBe(shown);
  });

  it.each([
    [0.01, '0.01'],
    [1234.56, '1,234.56'],
    [999999999.99, '999,999,999.99'],
    [1000000, '1,000,000.00'],
  ])('masks %d as %s', (value, masked) => {
    expect(currencyMask(value)).toBe(masked);
  });

  it('stops following its text once disposed, and the hook disposes with the view', () => {
    const { result, unmount } = renderHook(() => useCurrencyTextFieldController());
    const controller = result.current;
    type(controller, '12');
    expect(controller.text.value).toBe('$0.12');
    unmount();
    controller.text.value = 'abc';
    expect(controller.text.value).toBe('abc');
  });
});
