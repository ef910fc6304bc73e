import { Network } from '@capacitor/network';

export interface Connectivity {
  /** Whether the device has an internet connection; never rejects. */
  isConnected(): Promise<boolean>;
}

export const deviceConnectivity: Connectivity = {
  async isConnected() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return false;
    }
  },
};
