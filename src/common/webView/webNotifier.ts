import { reactive } from 'vue'
import { connectivity, type Connectivity } from '@/platform/connectivity'

/** Which of the browser's three views shows: 0 loading, 1 the page, 2 the failed view. */
export class WebNotifier {
  private readonly state = reactive({ currentIndex: 0, connected: true })

  constructor(private readonly network: () => Connectivity = connectivity) {}

  get currentIndex(): number {
    return this.state.currentIndex
  }

  set currentIndex(index: number) {
    this.state.currentIndex = index
  }

  get connected(): boolean {
    return this.state.connected
  }

  /** Asks for the network type; without a network the failed view shows. */
  async checkConnected(): Promise<boolean> {
    const type = await this.network().networkType()
    this.state.connected = type !== 'none'
    if (!this.state.connected) this.currentIndex = 2
    return this.state.connected
  }
}
