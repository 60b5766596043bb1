import { API } from '../../data/API';
import { FeedbackService } from '../../feedback_page/FeedbackService';
import { KioskAPI } from '../../kiosk/KioskAPI';
import { AppointmentService } from '../../appointment_page/AppointmentService';
import { InstructorService } from '../../appointment_page/InstructorService';
import { MemberService } from '../../member_page/MemberService';
import { NotificationController } from '../../notification_page/NotificationController';
import { ScheduleService } from '../../schedule_page/ScheduleService';
import { DialogService } from '../dialog/DialogService';
import { setupLocator } from '../../registerServices';
import { locator } from './locator';

describe('service locator', () => {
  beforeEach(async () => {
    locator.reset();
    await setupLocator();
  });

  it('registers the nine services in order', () => {
    expect(locator.registeredTypes()).toEqual([
      API,
      AppointmentService,
      DialogService,
      FeedbackService,
      InstructorService,
      KioskAPI,
      MemberService,
      NotificationController,
      ScheduleService,
    ]);
  });

  it('builds each service at its first look-up and keeps it', () => {
    const first = locator.get(API);
    expect(locator.get(API)).toBe(first);
    expect(new API()).not.toBe(first);
  });

  it('builds nothing until asked', () => {
    const factory = jest.fn(() => new ScheduleService());
    locator.registerLazySingleton(ScheduleService, factory);
    expect(factory).not.toHaveBeenCalled();
    locator.get(ScheduleService);
    locator.get(ScheduleService);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('finds a service by an abstract base that it extends, and nothing by an unrelated one', () => {
    abstract class Base {}
    class Derived extends Base {}
    abstract class Unrelated {}
    const instance = new Derived();
    locator.registerLazySingleton(Derived, () => instance);
    expect(locator.get(Base)).toBe(instance);
    expect(() => locator.get(Unrelated)).toThrow('Unrelated is not registered');
  });

  it('refuses a type that was never registered', () => {
    class Unknown {}
    expect(() => locator.get(Unknown)).toThrow('Unknown is not registered');
  });
});
