/** The REST data services' common layer: request verbs, addresses, query objects, paging and list caches. */
export * from './OvApiUtilities';
export * from './DataCollectionQuery';
export * from './usePagedQuery';
