import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** The bridge's connectivity report; only `connected` is read, other members pass along unread. */
export type NetworkStatus = { readonly connected?: boolean } & object;

@Injectable({ providedIn: 'root' })
export class NetworkService {
  onStatusChange(listener: (status: NetworkStatus) => void): void {
    void Network.addListener('networkStatusChange', (status) => listener(status));
  }

  getStatus(): Promise<NetworkStatus> {
    return Network.getStatus();
  }
}
