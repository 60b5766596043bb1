import { act, fireEvent, screen } from '@testing-library/react-native';

import { locator } from '../common/locator/locator';
import { User } from '../common/models/User';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container, Nav } from '../framework';
import { keyValueStore } from '../platform/keyValueStore';
import { resetKeyValueStore } from '../platform/keyValueStore.fake';
import { setupLocator } from '../registerServices';
import { renderWithNavigator, resetOverlaysAroundEach, settle } from '../test-utils';
import { AppointmentPage } from './AppointmentPage';

const TYPES = {
  event_types: [
    { event_type_id: 2, label: 'Massage Therapy', can_join_event: false },
    { event_type_id: 1, label: 'Personal Training', can_join_event: true },
  ],
};

async function openWizard() {
  resetKeyValueStore({
    user: { ...User.empty().toJson(), session_key: 'session-1' },
    session_key: 'session-1',
  });
  await keyValueStore.open();
  await setupLocator();
  container.put(new Auth(), { permanent: true });
  const apiCall = jest
    .spyOn(API.prototype, 'apiCall')
    .mockImplementation(async (_url, body) =>
      (body as { action: string }).action === 'get' ? TYPES : { resources: [] },
    );
  await renderWithNavigator({
    routes: ['/home', { name: '/create-appointment', page: () => <AppointmentPage /> }],
  });
  let closed!: Promise<unknown>;
  act(() => {
    closed = Nav.toNamed('/create-appointment');
  });
  await screen.findByTestId('event-type-1');
  await settle();
  return { apiCall, closed };
}

// On fake timers, so that a step's move and what it sets off (the back arrow fades in once the
// move is half done) end inside act, however busy the machine.
resetOverlaysAroundEach();

afterEach(() => {
  container.reset();
  locator.reset();
  jest.restoreAllMocks();
});

test('a type that cannot be booked explains itself and the wizard stays on the first step', async () => {
  await openWizard();
  expect(screen.getByTestId('page-title')).toHaveTextContent('Select Appointment');
  fireEvent.press(screen.getByTestId('event-type-2'));
  await settle();
  expect(screen.getByTestId('information-dialog-title')).toHaveTextContent('Class Unavailable');
  expect(screen.getByTestId('page-title')).toHaveTextContent('Select Appointment');
});

test('a bookable type moves to the date step, which asks for its times today', async () => {
  const { apiCall } = await openWizard();
  fireEvent.press(screen.getByTestId('event-type-1'));
  await settle();
  expect(screen.getByTestId('page-title')).toHaveTextContent('Pick A Date');
  const times = apiCall.mock.calls.find(([, body]) => body.action === 'getTimes');
  const today = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  expect(times?.[1]).toMatchObject({
    event_type_id: '1',
    date: `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`,
  });
  expect(await screen.findByTestId('instructors-empty')).toHaveTextContent('No results.');
});

test('the close icon closes the wizard without a result', async () => {
  const { closed } = await openWizard();
  fireEvent.press(screen.getByTestId('appointment-close'));
  await settle();
  await expect(closed).resolves.toBeUndefined();
  expect(screen.getByTestId('page-/home')).toBeTruthy();
});
