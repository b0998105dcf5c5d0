// The current network type. @capacitor/network answers natively and, in a browser, from navigator.onLine.
export type NetworkType = 'none' | 'mobile' | 'wifi' | 'unknown'

export interface Connectivity {
  networkType(): Promise<NetworkType>
}

const capacitorConnectivity: Connectivity = {
  async networkType() {
    const { Network } = await import('@capacitor/network')
    try {
      const { connectionType } = await Network.getStatus()
      return connectionType === 'cellular' ? 'mobile' : connectionType
    } catch {
      // A platform that cannot tell is not taken for offline.
      return 'unknown'
    }
  },
}

let override: Connectivity | undefined

export const connectivity = (): Connectivity => override ?? capacitorConnectivity

/** Tests put a fake in place. */
export function setConnectivity(fake: Connectivity | undefined) {
  override = fake
}
