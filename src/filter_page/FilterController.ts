import { container, Controller, Nav } from '../framework';
import { byCodeUnits } from '../managers/byCodeUnits';
import { FilterManager } from '../managers/FilterManager';
import { FILTER_TYPES, FilterType } from '../managers/FilterType';
import { ScheduleController } from '../schedule_page/ScheduleController';

/** The layout's heights that scrolling to a kind of filter counts with. */
export const FILTER_LAYOUT = { top: 218, header: 85, row: 70 } as const;
export const SCROLL_MS = 400;

/** Something that scrolls to an offset with an animation, and says when it has arrived. */
export interface FilterScroller {
  animateTo(offset: number, durationMs: number): Promise<void>;
}

/** The filter screen: the options per kind, the choice, and scrolling to a kind. */
export class FilterController extends Controller {
  readonly filterManager: FilterManager = container.put(new FilterManager());
  readonly scheduleController: ScheduleController = container.find(ScheduleController);
  scrollController: FilterScroller | undefined;
  selectedFilterType: FilterType | undefined;

  /** Whichever way the screen is left, the choice is kept. */
  override onClose(): void {
    void this.filterManager.saveFilters();
    super.onClose();
  }

  /** The screen's scroll view while it shows; gives the call that takes it back. */
  attachScroller(scroller: FilterScroller): () => void {
    this.scrollController = scroller;
    return () => {
      if (this.scrollController === scroller) this.scrollController = undefined;
    };
  }

  getFilterItemsByType(type: FilterType): string[] {
    const options = {
      [FilterType.location]: this.scheduleController.locations,
      [FilterType.gym_class]: this.scheduleController.classes,
      [FilterType.instructor]: this.scheduleController.instructors,
    }[type];
    return options.sort(byCodeUnits);
  }

  filterSelected(option: string, type: FilterType): boolean {
    return this.filterManager.listOf(type).includes(option);
  }

  /** A new list, so that what was computed from the old one is seen to be stale. */
  toggleItemInList(option: string, list: readonly string[]): string[] {
    return list.includes(option) ? list.filter((item) => item !== option) : [...list, option];
  }

  toggleFilterItemByType(option: string, type: FilterType): void {
    this.filterManager.setListOf(
      type,
      this.toggleItemInList(option, this.filterManager.listOf(type)),
    );
  }

  eventCount(): number {
    return this.filterManager
      .applyFilter(this.scheduleController.allEvents)
      .reduce((count, day) => count + day.events.length, 0);
  }

  confirmFilters(): void {
    void this.filterManager.saveFilters();
    Nav.back();
  }

  /** The offset of the chosen kind's section, at its first chosen option. */
  selectedOffset(type: FilterType): number {
    const chosen = this.filterManager.listOf(type);
    const index = this.getFilterItemsByType(type).findIndex((option) => chosen.includes(option));
    return (
      FILTER_LAYOUT.top +
      FILTER_LAYOUT.header * FILTER_TYPES.indexOf(type) +
      FILTER_LAYOUT.row * index
    );
  }

  async navToSelected(): Promise<void> {
    const type = this.selectedFilterType;
    if (type === undefined || !this.scrollController) return;
    await this.scrollController.animateTo(this.selectedOffset(type), SCROLL_MS);
    this.selectedFilterType = undefined;
  }
}
