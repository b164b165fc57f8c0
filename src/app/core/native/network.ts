import { InjectionToken } from '@angular/core';
import { Network } from '@capacitor/network';

/** The device's connection as the network plugin reports it. */
export interface NetworkStatus {
  readonly connected: boolean;
  /** "wifi", "cellular", "none" or "unknown". */
  readonly connectionType: string;
}

/** Removes a listener installed through an adapter. */
export type RemoveListener = () => void;

/** What the app needs of the network plugin. */
export interface NetworkPort {
  /** The current connection. */
  status(): Promise<NetworkStatus>;
  /** Calls `cb` at every change of the connection until the returned remover runs. */
  onChange(cb: (status: NetworkStatus) => void): Promise<RemoveListener>;
}

/**
 * The network plugin. In a browser the plugin reads `navigator.onLine` and follows the window's "online"
 * and "offline" events.
 */
export class CapacitorNetwork implements NetworkPort {
  async status(): Promise<NetworkStatus> {
    const { connected, connectionType } = await Network.getStatus();
    return { connected, connectionType };
  }

  async onChange(cb: (status: NetworkStatus) => void): Promise<RemoveListener> {
    const handle = await Network.addListener('networkStatusChange', ({ connected, connectionType }) =>
      cb({ connected, connectionType }),
    );
    return () => void handle.remove();
  }
}

export const NETWORK = new InjectionToken<NetworkPort>('network', {
  providedIn: 'root',
  factory: () => new CapacitorNetwork(),
});

/** Test double: `setConnected` changes the connection and tells the listeners; `failWith` makes `status` fail. */
export class FakeNetwork implements NetworkPort {
  connected = true;
  failWith: unknown = null;
  statusCalls = 0;
  private readonly listeners = new Set<(status: NetworkStatus) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  async status(): Promise<NetworkStatus> {
    this.statusCalls++;
    if (this.failWith) throw this.failWith;
    return this.current();
  }

  async onChange(cb: (status: NetworkStatus) => void): Promise<RemoveListener> {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  /** Changes the connection; with `notify` false the listeners are not told (as when only a new read sees it). */
  setConnected(connected: boolean, notify = true): void {
    this.connected = connected;
    if (notify) for (const listener of [...this.listeners]) listener(this.current());
  }

  private current(): NetworkStatus {
    return { connected: this.connected, connectionType: this.connected ? 'wifi' : 'none' };
  }
}
