import { container, Controller, Nav } from '../framework';
import { byCodeUnits } from '../common/utils/byCodeUnits';
import { FilterManager } from './FilterManager';
import { FILTER_TYPES, FilterType } from './FilterType';
import { ScheduleController } from '../schedule_page/ScheduleController';

/** The layout's heights that scrolling to a kind of filter counts with until it has been laid out. */
export const FILTER_LAYOUT = { top: 218, header: 85, row: 70 } as const;

interface RowBox {
  y: number;
  height: number;
}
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
  /** Where each section starts in the scrolled content, as the screen laid it out. */
  private readonly sectionTops = new Map<FilterType, number>();
  /** Each shown option row, from the top of its section. */
  private readonly rowBoxes = new Map<FilterType, Map<string, RowBox>>();
  private viewportHeight: number | undefined;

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

  sectionLaidOut(type: FilterType, top: number): void {
    this.sectionTops.set(type, top);
  }

  rowLaidOut(type: FilterType, option: string, box: RowBox): void {
    const rows = this.rowBoxes.get(type) ?? new Map<string, RowBox>();
    rows.set(option, box);
    this.rowBoxes.set(type, rows);
  }

  viewportLaidOut(height: number): void {
    this.viewportHeight = height;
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

  /**
   * Where to scroll for the chosen kind: its section's header at the top, unless its first chosen
   * option would then be below the view, which is then brought up to the foot of the view.
   */
  selectedOffset(type: FilterType): number {
    const chosen = this.filterManager.listOf(type);
    const options = this.getFilterItemsByType(type);
    const index = options.findIndex((option) => chosen.includes(option));
    const top = this.sectionTops.get(type);
    if (top !== undefined) {
      const row = index < 0 ? undefined : this.rowBoxes.get(type)?.get(options[index]!);
      if (row === undefined || this.viewportHeight === undefined) return top;
      return Math.max(top, top + row.y + row.height - this.viewportHeight);
    }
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
