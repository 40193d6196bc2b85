import type { Connectivity } from './connectivity';

// The browser tells only online or offline; it cannot see a VPN.
export async function getConnectivity(): Promise<Connectivity> {
  return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'connected';
}
