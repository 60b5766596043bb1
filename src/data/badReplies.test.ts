import { DialogResponse } from '../common/dialog/DialogResponse';
import { DialogService } from '../common/dialog/DialogService';
import { locator } from '../common/locator/locator';
import { EventType } from '../common/models/EventType';
import { Identity } from '../common/models/Identity';
import { Log } from '../base/Log';
import { FeedbackService } from '../feedback_page/FeedbackService';
import { container } from '../framework';
import { AppointmentService } from '../appointment_page/AppointmentService';
import { InstructorService } from '../appointment_page/InstructorService';
import { MemberService } from '../member_page/MemberService';
import { PasswordService } from '../password_page/PasswordService';
import { keyValueStore } from '../platform/keyValueStore';
import { resetPush } from '../platform/push.fake';
import { resetSecureStorage } from '../platform/secureStorage.fake';
import { ReceiptController } from '../receipt_page/ReceiptController';
import { registerServices } from '../registerServices';
import { RegistrationService } from '../registration_page/RegistrationService';
import { eventJson } from '../schedule_page/scheduleTestData';
import { ScheduleService } from '../schedule_page/ScheduleService';
import { TarnwellEvent } from '../schedule_page/TarnwellEvent';
import { navOver, storeHolding, stubFetchAroundEach } from '../test-utils';
import { API } from './API';
import { Auth } from './Auth';
import { REQUEST_LIMIT_MS } from './NetworkUtil';

/**
 * Every endpoint the app calls, through the request builder that calls it, with the reply members
 * it reads. Each gets the same generated table of bad replies.
 */
const identity = () => Identity.fromJson({ club: '100', memno: '123-4567', first_name: 'Lena' });
const event = (isClass = true) => TarnwellEvent.fromJson(eventJson({ is_class: isClass }))!;
const KIOSK_CLUB = { club: '100', session_key: 'KIOSK', logo: 'l.png', logged_in: true };

/** The schedule's requests go to "kiosk/" while a kiosk key is stored. */
async function asKiosk<T>(call: () => Promise<T>): Promise<T> {
  await keyValueStore.set('kioskKey', 'k');
  await keyValueStore.set('club', KIOSK_CLUB);
  return call();
}
const api = () => locator.get(API);
const ENDPOINTS: readonly [string, readonly string[], () => Promise<unknown>][] = [
  [
    'auth.cgi (sign-in)',
    ['session_key', 'first_name', 'club_buttons'],
    () => api().authLogin('demo', 'pw'),
  ],
  ['auth.cgi (refresh)', ['session_key', 'first_name', 'banners'], () => api().authRefresh()],
  ['get_barcode.cgi', ['barcode', 'referral_message'], () => api().getReferralCode('KEY')],
  [
    'referral.cgi',
    [],
    () => api().sendReferral('KEY', { fullName: 'Ann de la Cruz' }, '5551234567', '2001'),
  ],
  ['referral_image.cgi', ['referral_image'], () => api().getReferralImage('KEY')],
  ['rewards_report.cgi', ['points', 'data', 'rows'], () => api().getRewards('KEY')],
  ['notifications.cgi', ['data'], () => api().getNotifications('KEY')],
  ['notification_opened.cgi', [], () => api().openNotification('KEY', '7')],
  ['auto_login.cgi', ['auto_login_key'], () => new MemberService().getZeltorLoginKey()],
  [
    'get_kiosk_receipts.cgi',
    ['data'],
    async () => {
      const receipts = new ReceiptController();
      await receipts.getReceipts();
      // Its list's spinner ends whatever the reply.
      expect(receipts.loading).toBe(false);
    },
  ],
  ['feedback.cgi', [], () => new FeedbackService().submitFeedback('a@b.co', 'Nice')],
  [
    'identify.cgi',
    ['club', 'memno', 'first_name', 'email', 'cell'],
    () => new RegistrationService().verifyIdentity('20011270', 'Okafor'),
  ],
  [
    'identity_question.cgi',
    ['question', 'answers', 'correct_answer'],
    () => new RegistrationService().getQuestion('100', '123-4567', 1),
  ],
  [
    'save_email_cell.cgi',
    [],
    () => new RegistrationService().updateEmailAndCell(identity(), 'a@b.co', '5551234567', true),
  ],
  ['register.cgi', [], () => new RegistrationService().register(identity(), 'lena', 'pw')],
  ['privacy.cgi', ['privacy'], () => new RegistrationService().getPrivacyPolicy()],
  [
    'reset.cgi (code)',
    ['temporary_password', 'success'],
    () => new PasswordService().getTempPassword('email', 'demo'),
  ],
  [
    'reset.cgi (new password)',
    ['temporary_password', 'success'],
    () => new PasswordService().resetPassword('demo', 'new-pw', '1234'),
  ],
  [
    'get_classes.cgi',
    ['whole_schedule', 'appointments'],
    () => new ScheduleService().getSchedules(1, true),
  ],
  ['add_class.cgi', [], () => new ScheduleService().joinClass(event())],
  ['remove_class.cgi', [], () => new ScheduleService().cancelAppointment(event())],
  ['remove_appointment.cgi', [], () => new ScheduleService().cancelAppointment(event(false))],
  [
    'kiosk/get_classes.cgi',
    ['whole_schedule', 'appointments'],
    () => asKiosk(() => new ScheduleService().getSchedules(1, true)),
  ],
  ['kiosk/add_class.cgi', [], () => asKiosk(() => new ScheduleService().joinClass(event()))],
  [
    'kiosk/remove_class.cgi',
    [],
    () => asKiosk(() => new ScheduleService().cancelAppointment(event())),
  ],
  [
    'kiosk/remove_appointment.cgi',
    [],
    () => asKiosk(() => new ScheduleService().cancelAppointment(event(false))),
  ],
  ['get_appointments.cgi (get)', ['event_types'], () => new AppointmentService().getAppointments()],
  [
    'get_appointments.cgi (getTimes)',
    ['resources'],
    () => new InstructorService().getInstructors('3', '2026-01-15'),
  ],
  [
    'add_appointment.cgi',
    [],
    () =>
      new AppointmentService().saveAppointment(
        '5',
        EventType.fromJson({ event_type_id: '3', label: 'PT', duration: '60' }),
        '2026-01-15',
        '09:00',
      ),
  ],
];

type BadReply = () => Response | Promise<Response>;

const json = (value: unknown, status = 200) =>
  new Response(JSON.stringify(value), {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
  });

/** A reply whose body stops after its first bytes with a network error. */
function cutMidStream(): Response {
  const bytes = new TextEncoder().encode('{"error":false,"data":[{"id":');
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes);
      controller.error(new TypeError('connection reset'));
    },
  });
  return new Response(body, { headers: { 'Content-Type': 'application/json' } });
}

const WRONG_TYPES: readonly unknown[] = [7, 'text', true, null, {}, [1, 'two', null]];
const MANY = Array.from({ length: 10_000 }, (_, index) => ({ id: index, name: `item ${index}` }));
/** Never answers; the app's own time-out must end the request. */
const HANG: BadReply = () => new Promise<Response>(() => undefined);

function badReplies(keys: readonly string[]): [string, BadReply][] {
  return [
    ['not JSON', () => new Response('<html><h1>502 Bad Gateway</h1></html>', { status: 200 })],
    ['an empty body', () => new Response('', { status: 200 })],
    ['a JSON list', () => json([{ error: false }])],
    ['a JSON text', () => json('error')],
    ['JSON null', () => json(null)],
    ['a list of 10,000 items', () => json(MANY)],
    ['no keys at all', () => json({})],
    ['only the envelope', () => json({ error: false })],
    ['error as a text', () => json({ error: 'true', error_message: 'x' })],
    ['an error message of the wrong type', () => json({ error: true, error_message: 42 })],
    ['an error without a message', () => json({ error: true })],
    ['a body cut off mid-stream', cutMidStream],
    ['a body cut off mid-text', () => new Response('{"error":false,"da', { status: 200 })],
    [
      'bytes that are not UTF-8',
      () => new Response(new Uint8Array([0x7b, 0x22, 0xff, 0xfe, 0x22, 0x3a, 0xc3, 0x28, 0x7d])),
    ],
    ['HTTP 500', () => json({ error: true, error_message: 'Internal server error.' }, 500)],
    ['HTTP 500 with HTML', () => new Response('<h1>oops</h1>', { status: 500 })],
    ['a hang past the time-out', HANG],
    ...keys.flatMap((key): [string, BadReply][] => [
      [`${key} missing`, () => json({ error: false, [key]: undefined })],
      ...WRONG_TYPES.map((value): [string, BadReply] => [
        `${key} as ${JSON.stringify(value)}`,
        () => json({ error: false, [key]: value }),
      ]),
      [`${key} with 10,000 items`, () => json({ error: false, [key]: MANY })],
    ]),
  ];
}

const STORED_USER = {
  session_key: 'KEY',
  member_number: '123-4567',
  first_name: 'Zoë',
  notification_count: 3,
};

let showDialog: jest.SpyInstance;
let showProgress: jest.SpyInstance;
let hideProgress: jest.SpyInstance;
const fetchStub = stubFetchAroundEach();

beforeEach(async () => {
  jest.useFakeTimers();
  await storeHolding({ user: STORED_USER, username: 'demo' } as never);
  resetSecureStorage();
  resetPush();
  container.reset();
  locator.reset();
  await registerServices(locator);
  container.put(new Auth());
  API.selectProduction();
  const dialogs = locator.get(DialogService);
  showDialog = jest.spyOn(dialogs, 'showDialog').mockResolvedValue(new DialogResponse(false));
  showProgress = jest.spyOn(dialogs, 'showProgress').mockImplementation(() => undefined);
  hideProgress = jest.spyOn(dialogs, 'hideProgress').mockImplementation(() => undefined);
  jest.spyOn(navOver(), 'currentRoute', 'get').mockReturnValue('/home');
  jest.spyOn(navOver(), 'offAllNamed').mockResolvedValue(undefined as never);
  jest.spyOn(Log, 'error').mockImplementation(() => undefined);
  jest.spyOn(Log, 'developer').mockImplementation(() => undefined);
  jest.spyOn(Log, 'message').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(ENDPOINTS)('%s under a bad reply', (_endpoint, keys, call) => {
  test.each(badReplies(keys))('%s', async (_label, reply) => {
    fetchStub.respond(() => reply());
    const storedBefore = JSON.stringify(keyValueStore.get('user'));

    let thrown: unknown = null;
    const done = Promise.resolve()
      .then(call)
      .catch((error: unknown) => (thrown = error));
    await jest.advanceTimersByTimeAsync(REQUEST_LIMIT_MS + 1_000);
    await done;

    expect(thrown).toBeNull();
    expect(fetchStub.calls[0]?.url).toMatch(
      new RegExp(`/app/${_endpoint.split(' ')[0]!.replace('.', '\\.')}$`),
    );
    expect(showDialog.mock.calls.length).toBeLessThanOrEqual(1);
    expect(hideProgress).toHaveBeenCalledTimes(showProgress.mock.calls.length);
    // A sign-in or refresh stores what its reply carries; every other endpoint leaves it alone.
    if (!/auth\.cgi/.test(_endpoint)) {
      expect(JSON.stringify(keyValueStore.get('user'))).toBe(storedBefore);
    }
  });
});
