/** The kinds of schedule filter, in their order on screen. */
export enum FilterType {
  location = 0,
  gym_class = 1,
  instructor = 2,
}

export const FILTER_TYPES: readonly FilterType[] = [
  FilterType.location,
  FilterType.gym_class,
  FilterType.instructor,
];

export const FILTER_TITLES: Readonly<Record<FilterType, string>> = {
  [FilterType.location]: 'Locations',
  [FilterType.gym_class]: 'Classes',
  [FilterType.instructor]: 'Instructor',
};
