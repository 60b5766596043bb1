import { setContactPicker } from '../platform/contacts.web';

/** The browser has no contact picker: the stand-in's sheet, a view, is handed to the platform layer. */
export function handStandInViews(): void {
  setContactPicker(() =>
    import('../common/widgets/StandInContactPicker').then((m) => m.StandInContactPicker),
  );
}
