import { container, type Binding } from '../framework';
import { ClubAuth } from '../kiosk/ClubAuth';
import { ProgressSnackbar } from '../common/dialog/ProgressSnackbar';
import { Club } from '../common/theme/Club';
import { ThemeManager } from '../common/theme/ThemeManager';

/** What every page but the log page may look up; start-up's permanent instances (the session) stay. */
export class NavigationBinding implements Binding {
  dependencies(): void {
    container.lazyPut(ThemeManager, () => new ThemeManager());
    container.lazyPut(Club, () => new Club());
    container.lazyPut(ProgressSnackbar, () => new ProgressSnackbar());
    container.lazyPut(ClubAuth, () => new ClubAuth());
  }
}
