import { Capacitor } from '@capacitor/core'
import { reactive } from 'vue'
import { ContractCreateOrderInfo } from '@/models/home/contract_institution/contractCreateOrderInfo'
import { weChat, type WeChat } from '@/platform/wechat'
import { ContractInstitutionService } from '@/services/home/contract_institution_service/contractInstitutionService'
import { openContractSucceed } from '../contractInstitutionScreens'
import { SigningMethod } from '../signingMethod'

/**
 * Whether the WeChat method is offered: always on Android, elsewhere when WeChat is installed. A
 * browser build counts as Android, so the method shows there too.
 */
export const weChatAvailable = (platform: string, installed: boolean): boolean => platform !== 'ios' || installed

export interface ContractPaymentDeps {
  weChat: WeChat
  platform: string
  service: Pick<typeof ContractInstitutionService, 'createContractOrderInfo' | 'verifyPayResultWx'>
  /** Opens the success page once the server confirmed the payment. */
  onPaid: () => void
}

const appDeps = (): ContractPaymentDeps => ({
  weChat: weChat(),
  platform: Capacitor.getPlatform(),
  service: ContractInstitutionService,
  onPaid: () => void openContractSucceed(SigningMethod.immediatePayment),
})

/**
 * The contract payment page's state: the partner order, whether WeChat is offered, and the WeChat
 * payment responses. A response with errCode 0 is only a cue to ask the server; the success page opens
 * when the server confirms the payment of the order.
 */
export class ContractPaymentLogic {
  readonly state = reactive({
    order: null as ContractCreateOrderInfo | null,
    /** Not known until WeChat has answered whether it is installed. */
    weChatAvailable: null as boolean | null,
    chosenMethod: 0,
  })

  private unsubscribe: (() => void) | undefined
  private checking = false
  private closed = false

  constructor(private readonly deps: ContractPaymentDeps = appDeps()) {}

  /** Asks WeChat and the server at once; neither waits for the other. */
  start(): void {
    void this.setUpWeChat()
    void this.loadOrder()
  }

  private async setUpWeChat() {
    const installed = await this.deps.weChat.isInstalled().catch(() => false)
    if (this.closed) return
    this.state.weChatAvailable = weChatAvailable(this.deps.platform, installed)
    if (this.deps.platform === 'ios') console.info(installed ? '该手机安装了微信' : '该手机未安装微信')
    this.unsubscribe = this.deps.weChat.onPayResponse(({ errCode }) => void this.onPayResponse(errCode))
  }

  private async loadOrder() {
    const data = await this.deps.service.createContractOrderInfo()
    if (this.closed || data === null || data === undefined) return
    this.state.order = ContractCreateOrderInfo.fromJson(data)
  }

  async onPayResponse(errCode: number): Promise<void> {
    console.info('微信支付回调', errCode)
    const order = this.state.order
    // While one check runs, another success response would only ask the same again.
    if (errCode !== 0 || !order || this.checking) return
    this.checking = true
    const confirmed = await this.deps.service.verifyPayResultWx(order.paymentNumber)
    this.checking = false
    if (this.closed || confirmed === null || confirmed === undefined) return
    this.stopListening()
    this.deps.onPaid()
  }

  /** The page has closed: no late answer acts any more. */
  close(): void {
    this.closed = true
    this.stopListening()
  }

  private stopListening() {
    this.unsubscribe?.()
    this.unsubscribe = undefined
  }
}
