export { mapsRoute, DISTRICT_MAP_PATH, GEOCODE_PATH, ROUTE_PATH, MAPS_PATH } from './route';
export { geocode } from './geocode';
export { planRoute, RouteMode, type PlanResult, type RoutePlan, type RouteStep } from './planner';
