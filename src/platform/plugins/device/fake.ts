import { globalClock, type Clock } from '../../clock';
import { Connection, type ConnectionCode, type PluginHost } from '../../types';
import { PlatformName, type DeviceService } from './definitions';
import { deviceServiceFactory } from './service';

/** Device information for tests: every fact can be set, and items can be kept from answering. */
export class FakeDevice {
  connection: ConnectionCode = Connection.wifi;
  os = '14';
  model = 'Test Phone';
  imei = '861234567890124';
  deviceToken = 'fa'.repeat(32);
  platformName: number = PlatformName.android;
  /** Items asked for, in order, by every page. */
  readonly asked: number[] = [];
  readonly factory: (host: PluginHost) => DeviceService;

  constructor(clock: Pick<Clock, 'setTimeout'> = globalClock()) {
    const make = deviceServiceFactory(
      {
        os: () => this.os,
        model: () => this.model,
        imei: () => this.imei,
        deviceToken: () => this.deviceToken,
        connection: () => this.connection,
        platformName: () => this.platformName,
      },
      clock,
    );
    this.factory = (host) => {
      const service = make(host);
      return {
        ...service,
        ask: (item) => {
          this.asked.push(Number(item));
          service.ask(item);
        },
      };
    };
  }
}
