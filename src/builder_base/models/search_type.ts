/**
 * Tells which search an activity offers; none leaves out the search button.
 */
export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}
