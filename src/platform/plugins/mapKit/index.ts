export * from './definitions';
export { webMapKit, readDistrictMap, readRoutePlan, type WebMapKitDeps } from './web';
export { FakeMapKit, type FakeMapView } from './fake';
export { distanceText, durationText, routeSummary, type DistrictMapData } from './drawing';
export { kitPoint, toLonLat, type LonLat, type MapBackend, type MapView, type PlannedRoute, type RouteLeg } from './service';
