import { DialogService } from '../common/dialog/DialogService';
import { locator } from '../common/locator/locator';
import { API } from '../data/API';
import { Auth } from '../data/Auth';
import { container } from '../framework';
import { KioskAPI } from '../kiosk/KioskAPI';
import { FilterManager } from './FilterManager';
import { FilterType } from './FilterType';
import { ScheduleController } from '../schedule_page/ScheduleController';
import { eventJson } from '../schedule_page/scheduleTestData';
import { FilterController } from './FilterController';
import { registerFake, storeHolding } from '../test-utils';

const apiCall = jest.fn();

beforeEach(async () => {
  await storeHolding({ user: { session_key: 'S' } });
  locator.reset();
  registerFake(API, { apiCall });
  registerFake(KioskAPI);
  registerFake(DialogService);
  container.reset();
  container.put(new Auth());
  apiCall.mockResolvedValue({
    whole_schedule: [
      eventJson({ event_id: 'a', instructor: 'maya', instructor1: '' }),
      eventJson({ event_id: 'b', instructor: 'Jonas', instructor1: '' }),
      eventJson({ event_id: 'c', instructor: 'Priya', instructor1: '', date: '07/05/2021' }),
    ],
  });
  container.put(new ScheduleController());
  await new Promise((resolve) => setImmediate(resolve));
});

afterEach(() => container.reset());

describe('FilterController', () => {
  it('offers the options in code-unit order and counts the events the choice leaves', () => {
    const controller = new FilterController();
    expect(controller.getFilterItemsByType(FilterType.instructor)).toEqual([
      'Jonas',
      'Priya',
      'maya',
    ]);
    expect(controller.eventCount()).toBe(3);
    const before = controller.filterManager.instructorFilter;
    controller.toggleFilterItemByType('Priya', FilterType.instructor);
    expect(controller.filterManager.instructorFilter).not.toBe(before);
    expect(controller.eventCount()).toBe(1);
    controller.toggleFilterItemByType('Priya', FilterType.instructor);
    expect(controller.filterSelected('Priya', FilterType.instructor)).toBe(false);
  });

  it.each<[string, FilterType, string[], number]>([
    ['a location', FilterType.location, ['Downtown, Portland, ME'], 218],
    ['the third instructor', FilterType.instructor, ['maya'], 218 + 2 * 85 + 2 * 70],
    ['the first chosen option', FilterType.instructor, ['Priya', 'Jonas'], 218 + 2 * 85],
    ['a class no longer offered', FilterType.gym_class, ['Zumba'], 218 + 85 - 70],
  ])('scrolls to %s at its offset, then forgets the kind', async (_case, type, chosen, offset) => {
    const controller = new FilterController();
    container.find(FilterManager).setListOf(type, chosen);
    const animateTo = jest.fn().mockResolvedValue(undefined);
    controller.attachScroller({ animateTo });
    controller.selectedFilterType = type;
    await controller.navToSelected();
    expect(animateTo).toHaveBeenCalledWith(offset, 400);
    expect(controller.selectedFilterType).toBeUndefined();
  });

  // As laid out: the instructor section's header 73 high at 300, its rows 71 apart below it.
  it.each<[string, string[], number, number]>([
    ['the first option chosen', ['Jonas'], 600, 300],
    ['a chosen option that shows below the header', ['maya'], 400, 300],
    ['a chosen option below the view', ['maya'], 200, 300 + 73 + 2 * 71 + 70 - 200],
    ['only options no longer offered', ['Zumba'], 200, 300],
  ])(
    'once laid out, scrolls to the section header with %s',
    async (_case, chosen, viewport, offset) => {
      const controller = new FilterController();
      container.find(FilterManager).setListOf(FilterType.instructor, chosen);
      controller.sectionLaidOut(FilterType.instructor, 300);
      ['Jonas', 'Priya', 'maya'].forEach((option, i) =>
        controller.rowLaidOut(FilterType.instructor, option, { y: 73 + 71 * i, height: 70 }),
      );
      controller.viewportLaidOut(viewport);
      const animateTo = jest.fn().mockResolvedValue(undefined);
      controller.attachScroller({ animateTo });
      controller.selectedFilterType = FilterType.instructor;
      await controller.navToSelected();
      expect(animateTo).toHaveBeenCalledWith(offset, 400);
    },
  );
});
