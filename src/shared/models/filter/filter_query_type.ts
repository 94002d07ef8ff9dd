/** How a filter turns into query parameters. */
export enum FilterQueryType {
  array = 'array',
  range = 'range',
}

/** The kind of list a filters page serves. */
export enum FilterType {
  Cards = 'Cards',
}

/** The order of the store list. */
export enum SortOrder {
  AtoZ = 'AtoZ',
}
