/*
 * Holds the last known network status in a BehaviorSubject and derives from it whether the app is
 * online. Tracking starts in the constructor: it waits for the platform, adds the change listener
 * on mobile platforms, then reads the current status once. Until a status arrives the value is
 * undefined, and the two answers differ on that: isOnline$ says online, isDeviceOnline() says
 * offline except on the web.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { BehaviorSubject, Observable, combineLatest, from, map } from 'rxjs';
import { DeviceService } from '../device/device.service';
import { isMobile } from '../device/device-platform';
import { LoggingService } from '../logging/logging.service';
import { NETWORK } from '../platform/platform-plugins';
import { NetworkStatus } from './network-status';

@Injectable({ providedIn: 'root' })
export class NetworkService {
  private readonly network = inject(NETWORK);
  private readonly deviceService = inject(DeviceService);
  private readonly logger = inject(LoggingService);
  private readonly zone = inject(NgZone);

  readonly networkStatus$ = new BehaviorSubject<NetworkStatus | undefined>(undefined);
  private readonly mobile$ = from(this.deviceService.isMobilePlatform());

  /**
   * Emits nothing until the platform is known, because combineLatest waits for both sources. Off
   * mobile it is true whatever the status says.
   */
  readonly isOnline$: Observable<boolean> = combineLatest([this.mobile$, this.networkStatus$]).pipe(
    map(([mobile, status]) => !mobile || status === undefined || status.connected),
  );

  constructor() {
    void this.startTracking();
  }

  getSnapshot(): NetworkStatus | undefined {
    return this.networkStatus$.value;
  }

  isDeviceOnline(): boolean {
    if (this.deviceService.platform === 'web') {
      return true;
    }
    // The comparison with true makes an unknown status count as offline, since
    // undefined?.connected is undefined.
    return this.getSnapshot()?.connected === true;
  }

  private async startTracking(): Promise<void> {
    const platform = await this.deviceService.getDevicePlatform();
    if (isMobile(platform)) {
      try {
        // zone.run brings the plugin's callback into Angular's zone, so a stored status also
        // triggers change detection.
        await this.network.addListener('networkStatusChange', (status) =>
          this.zone.run(() => {
            this.store(status);
            this.logger.log(
              'NetworkService',
              `Network status changed: connection status: ${status.connected} - ${status.connectionType}`,
            );
          }),
        );
      } catch (error) {
        // Without change events the current status is still worth reading.
        this.logger.error('NetworkService', 'Listening for network status changes failed:', error);
      }
    }
    try {
      this.store(await this.network.getStatus());
    } catch {
      // The status stays unknown: online on the web, offline on a phone.
    }
  }

  private store(status: NetworkStatus): void {
    this.networkStatus$.next({
      connected: status.connected,
      connectionType: status.connectionType,
    });
  }
}
