import { readSettings, type SettingsEnv } from '../src/lib/settings';
import type { CmsData } from './cms';
import type { Route } from './http';
import { appStoreRoute } from './appstore';
import { createDistrictMap } from './fixtures';
import { geocoderRoute } from './geocoder';
import { mapsRoute } from './maps';
import { createPushSender, type PushArticle } from './push';
import { sitesRoute, type SharedItem } from './sites';
import { slowPicturesRoute } from './slowPictures';
import { weatherRoute } from './weather';

/** The first news item of the first class that is an article of the app (not an outside page). */
function seedArticle(data: CmsData | null): PushArticle | null {
  for (const cls of data?.district.classes ?? []) {
    const item = cls.items.find((i) => !i.extLinkAdd);
    if (item) return { objectId: item.objectId, newsId: item.newsId };
  }
  return null;
}

function sharedItem(data: CmsData | null, objectId: string, newsId: string): SharedItem | null {
  const item = data?.district.byNewsId.get(newsId);
  if (!item || (objectId && item.objectId !== objectId)) return null;
  return { title: item.newsTtl, summary: item.newsSmmr, time: item.rlsTime, source: item.rlsChnl };
}

/**
 * The stand-ins of the outside systems besides the CMS and the file service: weather, geocoder,
 * the map (drawn from the seed around the district's default position), app store, push sender,
 * the local sites with the public share page, and the slow pictures. They take the app's settings
 * (the same `VITE_*` environment the app is built with), so that keys and accounts match.
 */
export function outsideRoutes(
  data: CmsData | null,
  seed: number,
  env: SettingsEnv = process.env,
  pushSenderKey: string | null = null,
): Route[] {
  const settings = readSettings(env);
  const centre = settings.defaultPosition;
  const push = createPushSender({ seed: () => seedArticle(data), senderKey: pushSenderKey });
  return [
    weatherRoute({ accessKey: settings.weather.ak, cities: [settings.weather.defaultCity] }),
    geocoderRoute({ centre: settings.defaultPosition }),
    mapsRoute(createDistrictMap(seed, { longitude: Number(centre.longitude), latitude: Number(centre.latitude) })),
    appStoreRoute({ account: settings.appStore, now: () => Date.now() }),
    push.route,
    sitesRoute({ sharedItem: (objectId, newsId) => sharedItem(data, objectId, newsId) }),
    slowPicturesRoute(),
  ];
}
