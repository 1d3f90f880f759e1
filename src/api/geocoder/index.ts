export { geocodeAddress, getAddressPointCacheKey, pointOfAnswer } from './geocoderService';
