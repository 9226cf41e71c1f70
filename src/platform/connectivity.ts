import { Network, type ConnectionStatus } from '@capacitor/network';
import { NetworkError } from './http';

export type ConnectionKind = 'wifi' | 'cellular' | 'none';

export interface HostAddress {
  /** The raw address; empty when the platform could not tell it. */
  address: string;
}

export interface Connectivity {
  /** Calls `listener` on every change of the connection kind; returns the cancel call. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
  /** The addresses of `host`; a failed lookup rejects with a `NetworkError`. */
  lookupHost(host: string): Promise<HostAddress[]>;
}

export function connectionKindOf(status: ConnectionStatus): ConnectionKind {
  if (!status.connected) return 'none';
  // An "unknown" connection that reports connected is treated as mobile data.
  return status.connectionType === 'wifi'
    ? 'wifi'
    : status.connectionType === 'none'
      ? 'none'
      : 'cellular';
}

/**
 * No name resolver is reachable from a web view, so a successful request to the host stands
 * in for its lookup (an opaque answer is enough: it proves the name resolved and connected).
 */
export async function lookupByRequest(host: string, timeoutMs = 10_000): Promise<HostAddress[]> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(`https://${host}/`, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    });
    return [{ address: host }];
  } catch (error) {
    throw new NetworkError(`Lookup of ${host} failed`, error);
  } finally {
    clearTimeout(timer);
  }
}

export function createConnectivity(): Connectivity {
  return {
    onChange(listener) {
      let cancelled = false;
      const handle = Network.addListener('networkStatusChange', (status) => {
        if (!cancelled) listener(connectionKindOf(status));
      });
      return () => {
        cancelled = true;
        void handle.then((registered) => registered.remove());
      };
    },
    lookupHost: (host) => lookupByRequest(host),
  };
}
