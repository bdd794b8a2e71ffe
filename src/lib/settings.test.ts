/*
 * Checks how settings are built from a set of build variables and then fitted to a platform.
 * `readSettings` is given its variables as an argument, so a test can try hosts and overrides
 * without touching the real environment. The platform tests then compare the chosen secret with
 * the pair held under `share`, and the last test follows the picture base into `getPictureUrl`.
 */
import { describe, expect, it } from 'vitest';
import { platformInfo } from '../platform';
import { appSettings, getPictureUrl, pageSettings, readSettings, withPlatform } from './index';

describe('settings', () => {
  it("default to the app's own origin, so the local server answers", () => {
    const s = readSettings({});
    // Only the listed fields are compared. The final "/" matters: picture addresses are made by
    // appending an id directly to the base, while the upload addresses carry none.
    expect(s).toMatchObject({
      url: '/tandrel/cms',
      cmsUrl: '/tandrel/cms',
      pictureUrl: '/sdk70831/public/3.0/files/',
      picUploadHttp: '/sdk70831/public/3.0/files',
      uploadHttp: '/sdk00000/public/3.0/files',
      userIconUrl: '/sdk00000/public/3.0/files/',
      headImgHttp: '/sdk00000/public/3.0/files/',
      pictureUrl_qn: '/sdk00000/public/3.0/files/xx/',
      uploadHttp_qn: '',
      dmnId: 'vg',
    });
    expect(s.sites.forum).toBe('/ext/forum');
    expect(s.share.ipUrl).toBe('/vg/app_share.html?');
    expect(s.appStore).toMatchObject({ baseUrl: '/storeIn/', domainName: 'Korveth', authType: '邮箱', loginName: 'vg' });
    expect(s.weather).toMatchObject({ url: '/telematics/v3/weather', defaultCity: 'Udrosca' });
    expect(appSettings().url).toBe('/tandrel/cms');
  });

  it('take hosts from the build environment, with or without a final "/"', () => {
    // The three values cover a final "/", none, and surrounding spaces. The first must not lead to
    // a double "/" before the path, and the spaces must be trimmed.
    const s = readSettings({
      VITE_CMS_HOST: 'https://cms.example:8443/',
      VITE_FILE_HOST: 'http://files.example:81',
      VITE_SITE_FORUM: ' https://bbs.example ',
    });
    expect(s.url).toBe('https://cms.example:8443/tandrel/cms');
    // The share page follows the CMS host and has no variable of its own here.
    expect(s.share.ipUrl).toBe('https://cms.example:8443/vg/app_share.html?');
    expect(s.pictureUrl).toBe('http://files.example:81/sdk70831/public/3.0/files/');
    expect(s.userIconUrl).toBe('http://files.example:81/sdk00000/public/3.0/files/');
    expect(s.sites.forum).toBe('https://bbs.example');
  });

  it('keep built-in keys in their documented forms, each replaceable by a variable', () => {
    const s = readSettings({});
    // These checks pin length and alphabet, not the value, so a key can be replaced by another of
    // the same form without changing the test.
    expect(s.share.weixinKey).toMatch(/^wx[0-9a-f]{16}$/);
    expect(s.share.qqAppId).toMatch(/^\d{10}$/);
    expect(s.share.sinaKey).toMatch(/^\d{10}$/);
    expect(s.share.sinaAppSecretAndroid).toMatch(/^[0-9a-f]{32}$/);
    expect(s.share.sinaAppSecretOther).toMatch(/^[0-9a-f]{32}$/);
    // The two secrets must differ, or the platform test below could not tell which one was picked.
    expect(s.share.sinaAppSecretOther).not.toBe(s.share.sinaAppSecretAndroid);
    expect(s.appStore.loginPass).toMatch(/^\d{6}$/);
    expect(s.smsRequestPassword).toMatch(/^\d{6}$/);
    expect(s.weather.ak).toMatch(/^[A-Za-z0-9]{24}$/);
    expect(s.trafficClient.trafficViolation).toMatch(/^[\w-]{43}$/);
    expect(s.trafficClient.jifen).toMatch(/^[\w-]{43}$/);
    expect(s.trafficClient.jifen).not.toBe(s.trafficClient.trafficViolation);
    expect(s.defaultDeviceId).toMatch(/^\d{8}$/);
    expect(s.defaultPosition.latitude).toMatch(/^\d+\.\d{6}$/);
    // One variable holds both coordinates: "30.1,120.2" is split at the comma into latitude and
    // longitude, kept as strings, and feeds the default position and the map centre alike.
    expect(readSettings({ VITE_STORE_PASSWORD: '135791', VITE_DEFAULT_POSITION: '30.1,120.2' })).toMatchObject({
      appStore: { loginPass: '135791' },
      defaultPosition: { latitude: '30.1', longitude: '120.2' },
      mapCentre: { latitude: '30.1', longitude: '120.2' },
    });
  });

  it("tell Android from the page view's user agent and pick the Weibo secret by it", () => {
    const s = readSettings({});
    const android = withPlatform(s, platformInfo('android'));
    // The iOS settings come from a page's platform through `pageSettings`, the Android ones from
    // `withPlatform` on settings already read, so both routes are covered.
    const ios = pageSettings({ platform: platformInfo('ios') });
    expect(android.isAndroid).toBe(true);
    expect(android.sinaAppSecret).toBe(s.share.sinaAppSecretAndroid);
    expect(ios.isAndroid).toBe(false);
    expect(ios.sinaAppSecret).toBe(s.share.sinaAppSecretOther);
  });

  it('give a picture the same address whatever its origin and kind', () => {
    const s = readSettings({});
    expect(getPictureUrl(s, '1', 'f00d', 2)).toBe('/sdk70831/public/3.0/files/f00d');
    // Origin and kind both differ between the two calls, and neither may show in the address.
    expect(getPictureUrl(s, '0', 'f00d', 1)).toBe(getPictureUrl(s, '1', 'f00d', 2));
  });
});
