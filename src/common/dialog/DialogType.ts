/** What kind of view a `DialogRequest` is shown with. */
export type DialogType =
  'alert' | 'confirmation' | 'custom' | 'progress' | 'info' | 'input' | 'currency_input' | 'sheet';
