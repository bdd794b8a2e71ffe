/*
 * Supplies the browser's device facts and hands them to deviceServiceFactory, which does the
 * asking and answering. The platform flag is read once, when the plug-in is built, while identity
 * and connection are looked up again for each question.
 */
import type { Clock } from '../../clock';
import { Connection, type ConnectionCode, type PlatformInfo, type PluginHost } from '../../types';
import { PlatformName, type DeviceService } from './definitions';
import type { DeviceIdentity } from './identity';
import { deviceServiceFactory } from './service';

export interface WebDeviceDeps {
  identity: DeviceIdentity;
  platform: PlatformInfo;
  /** The phone screen's network setting: 0 Wi-Fi, 1 mobile, -1 none. */
  connection: () => number;
  clock: Pick<Clock, 'setTimeout'>;
}

const KNOWN: readonly number[] = Object.values(Connection);

/** Device information of the phone screen. */
export function webDevice(deps: WebDeviceDeps): (host: PluginHost) => DeviceService {
  const android = deps.platform.isAndroid;
  return deviceServiceFactory(
    {
      os: () => (android ? '14' : '17.4'),
      model: () => (android ? 'Lumiva Phone' : 'iPhone'),
      imei: () => deps.identity.imei(),
      deviceToken: () => deps.identity.deviceToken(),
      connection: () => {
        const code = Number(deps.connection());
        // A code outside Connection's values, NaN included, is reported as Wi-Fi, so what leaves
        // here fits ConnectionCode.
        return (KNOWN.includes(code) ? code : Connection.wifi) as ConnectionCode;
      },
      platformName: () => (android ? PlatformName.android : PlatformName.ios),
    },
    deps.clock,
  );
}
