import { container, Nav } from '../framework';
import { Auth } from '../data/Auth';
import { ClubAuth } from '../kiosk/ClubAuth';
import { ProgressSnackbar } from '../common/dialog/ProgressSnackbar';
import { locator } from '../common/locator/locator';
import { setupLocator } from '../registerServices';
import { Club } from '../common/theme/Club';
import { ThemeManager } from '../common/theme/ThemeManager';
import { CheckInPageArguments } from '../common/navigation/CheckInPageArguments';
import { NavigationBinding } from './NavigationBinding';
import { PageRouter } from './PageRouter';
import { storeHolding } from '../test-utils';

describe('route table', () => {
  it('names the 17 routes in order', () => {
    expect(PageRouter.pages.map((route) => route.name)).toEqual([
      '/',
      '/home',
      '/forgot-password',
      '/member-registration',
      '/member-rewards',
      '/club-schedule',
      '/kiosk-receipts',
      '/kiosk-receipt-details',
      '/member-feedback',
      '/member-page',
      '/club-notifications',
      '/notification-info',
      '/create-appointment',
      '/check-in',
      '/schedule-filter',
      '/new-version-page',
      '/log-page',
    ]);
  });

  it('opens exactly the account page, the notifications and the key tag from the bottom', () => {
    const fromBottom = PageRouter.pages
      .filter((route) => route.transition === 'downToUp')
      .map((route) => route.name);
    expect(fromBottom).toEqual(['/member-page', '/club-notifications', '/check-in']);
    const others = PageRouter.pages.filter((route) => route.transition !== 'downToUp');
    expect(others.every((route) => route.transition === undefined)).toBe(true);
  });

  it('binds every route but the log page, with one binding each', () => {
    for (const route of PageRouter.pages) {
      if (route.name === '/log-page') {
        expect(route.bindings ?? []).toHaveLength(0);
      } else {
        expect(route.bindings).toHaveLength(1);
        expect(route.bindings?.[0]).toBeInstanceOf(NavigationBinding);
      }
    }
  });

  it('lets Nav take only its names, each with the arguments that route takes', () => {
    // Never called: the type-checker refuses each line, and npm test runs it.
    const refused = [
      // @ts-expect-error a name that is not in the table
      () => Nav.toNamed('/hom'),
      // @ts-expect-error a route that takes arguments, given none
      () => Nav.toNamed('/kiosk-receipt-details'),
      // @ts-expect-error the arguments of another route
      () => Nav.offNamed('/notification-info', { arguments: new CheckInPageArguments() }),
      // @ts-expect-error arguments for a route that takes none
      () => Nav.offAllNamed('/home', { arguments: new CheckInPageArguments() }),
    ];
    // @ts-expect-error a comparison with a name that is not in the table
    const misspelt = () => Nav.currentRoute === '/hom';
    expect([...refused, misspelt]).toHaveLength(5);
  });

  it('is built once', () => {
    expect(PageRouter.pages).toBe(PageRouter.pages);
  });
});

describe('navigation binding', () => {
  beforeEach(async () => {
    container.reset();
    locator.reset();
    await storeHolding();
    await setupLocator();
  });

  it('registers its four types lazily, and no session: start-up puts that', () => {
    new NavigationBinding().dependencies();
    for (const type of [ThemeManager, Club, ProgressSnackbar, ClubAuth]) {
      expect(container.isRegistered(type)).toBe(true);
    }
    expect(container.isRegistered(Auth)).toBe(false);
    expect(container.find(Club)).toBeInstanceOf(Club);
    expect(container.find(Club)).toBe(container.find(Club));
  });

  it('leaves the permanent Auth of start-up in place', () => {
    const startup = container.put(new Auth(), { permanent: true });
    new NavigationBinding().dependencies();
    expect(container.find(Auth)).toBe(startup);
  });
});
