/*
 * Holds the chosen options for three kinds of filter, narrows a schedule's days to the events that
 * match, and saves the choice. The store is read once on init; after that the lists in memory are
 * what counts, and they reach the store only through saveFilters or resetFilters. Changes notify
 * listeners through update. Lists are replaced and not altered in place, because applyFilter
 * recognises unchanged input by identity.
 */
import { timed } from '../common/utils/benchProbe';
import { storeKeys } from '../data/storeKeys';
import { Controller } from '../framework';
import { keyValueStore } from '../platform/keyValueStore';
import { EventDate } from '../schedule_page/EventDate';
import type { TarnwellEvent } from '../schedule_page/TarnwellEvent';
import { FilterType } from './FilterType';

/** The texts of a stored list; anything else reads as empty. */
function texts(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

/** The chosen locations, classes and instructors, kept in the store under `filter`. */
export class FilterManager extends Controller {
  private _locationFilter: string[] = [];
  private _classFilter: string[] = [];
  private _instructorFilter: string[] = [];
  /**
   * The last input and its result. The empty start cannot match by accident: its days array is
   * private to this object, so the first comparison fails even though no filters are held.
   */
  private memo: { days: readonly EventDate[]; filters: readonly string[][]; result: EventDate[] } =
    { days: [], filters: [], result: [] };

  override onInit(): void {
    this.getCachedFilters();
    super.onInit();
  }

  get locationFilter(): string[] {
    return this._locationFilter;
  }
  set locationFilter(list: string[]) {
    // Redraws listeners but does not save; a caller that wants the choice kept has to call
    // saveFilters.
    this._locationFilter = list;
    this.update();
  }

  get classFilter(): string[] {
    return this._classFilter;
  }
  set classFilter(list: string[]) {
    this._classFilter = list;
    this.update();
  }

  get instructorFilter(): string[] {
    return this._instructorFilter;
  }
  set instructorFilter(list: string[]) {
    this._instructorFilter = list;
    this.update();
  }

  get locationFilterActive(): boolean {
    return this._locationFilter.length > 0;
  }
  get classFilterActive(): boolean {
    return this._classFilter.length > 0;
  }
  get instructorFilterActive(): boolean {
    return this._instructorFilter.length > 0;
  }
  get filterActive(): boolean {
    return this.locationFilterActive || this.classFilterActive || this.instructorFilterActive;
  }

  /**
   * Built afresh on each call, but the lists in it are the manager's own.
   */
  get filters(): ReadonlyMap<FilterType, string[]> {
    return new Map([
      [FilterType.location, this._locationFilter],
      [FilterType.gym_class, this._classFilter],
      [FilterType.instructor, this._instructorFilter],
    ]);
  }

  /**
   * Gives the live list, not a copy. Changing it in place would skip update and leave
   * applyFilter's remembered result standing.
   */
  listOf(type: FilterType): string[] {
    switch (type) {
      case FilterType.location:
        return this._locationFilter;
      case FilterType.gym_class:
        return this._classFilter;
      case FilterType.instructor:
        return this._instructorFilter;
    }
  }

  /**
   * Goes through the setters, so that listeners are notified.
   */
  setListOf(type: FilterType, list: string[]): void {
    switch (type) {
      case FilterType.location:
        this.locationFilter = list;
        break;
      case FilterType.gym_class:
        this.classFilter = list;
        break;
      case FilterType.instructor:
        this.instructorFilter = list;
        break;
    }
  }

  saveFilters(): Promise<void> {
    // These property names are the stored format, and getCachedFilters reads the same three;
    // changing one here alone would lose that kind on the next start.
    return keyValueStore.set(storeKeys.filter, {
      location: this._locationFilter,
      class: this._classFilter,
      instructor: this._instructorFilter,
    });
  }

  resetFilters(): void {
    // The fields are set directly so that listeners hear of the reset once, not three times.
    this._locationFilter = [];
    this._classFilter = [];
    this._instructorFilter = [];
    void this.saveFilters();
    this.update();
  }

  /** A stored value that is not a map, or lists that are not lists of texts, read as no filter. */
  getCachedFilters(): void {
    const stored = keyValueStore.get(storeKeys.filter);
    // The null and array checks are needed because typeof gives 'object' for both. When the test
    // fails the lists stay as they are, which is empty on a new manager.
    if (stored !== null && typeof stored === 'object' && !Array.isArray(stored)) {
      this._locationFilter = texts(stored.location);
      // Items are sifted one by one: [1, 'Spin', null] reads as ['Spin'].
      this._classFilter = texts(stored.class);
      this._instructorFilter = texts(stored.instructor);
    }
    this.update();
  }

  /**
   * An event names up to three instructors and one match is enough; with nobody chosen every event
   * passes.
   */
  doesNotBreakInstructorFilter(event: TarnwellEvent): boolean {
    const chosen = this._instructorFilter;
    return (
      chosen.length === 0 ||
      chosen.includes(event.instructor) ||
      chosen.includes(event.instructor1) ||
      chosen.includes(event.instructor2)
    );
  }

  /** The days with only the events that pass every active kind; the very list when none is. */
  applyFilter(days: readonly EventDate[]): EventDate[] {
    if (!this.filterActive) return days as EventDate[];
    const filters = [this._locationFilter, this._classFilter, this._instructorFilter];
    const memo = this.memo;
    // Compared by identity, list by list in the fixed order above, so repeated calls during
    // rendering cost little. Only the latest input is remembered.
    if (memo.days === days && memo.filters.every((list, i) => list === filters[i])) {
      return memo.result;
    }
    const locations = new Set(this._locationFilter);
    const classes = new Set(this._classFilter);
    // An empty set means the kind does not restrict. Otherwise the event needs one match in each
    // active kind, so ['Yoga'] with ['Jonas'] keeps a Yoga class of Jonas but not his Spin class.
    const passes = (event: TarnwellEvent) =>
      (locations.size === 0 || locations.has(event.locationName)) &&
      (classes.size === 0 || classes.has(event.eventTypeLabel)) &&
      this.doesNotBreakInstructorFilter(event);
    const result: EventDate[] = [];
    // The result is filled inside the callback, so timed has to run it before returning.
    timed('schedule-filter', () => {
      for (const day of days) {
        const kept = day.events.filter(passes);
        // Days left with no events are dropped, and a new EventDate is made so that the caller's
        // day keeps its full list.
        if (kept.length > 0) result.push(new EventDate(day.date, kept));
      }
    });
    this.memo = { days, filters, result };
    return result;
  }
}
