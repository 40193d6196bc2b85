// What kind of connection the phone has right now.
import NetInfo from '@react-native-community/netinfo';

export type Connectivity = 'none' | 'vpn' | 'connected';

export async function getConnectivity(): Promise<Connectivity> {
  try {
    const state = await NetInfo.fetch();
    if (state.type === 'none' || state.isConnected === false) return 'none';
    if (state.type === 'vpn') return 'vpn';
    return 'connected';
  } catch {
    return 'connected';
  }
}
