import { Overlay } from '@/platform/overlay'
import { ContractInstitutionService } from '@/services/home/contract_institution_service/contractInstitutionService'
import { showTextFieldAlertDialog } from '@/widgets/dialog/dialogs'
import { applyTypeOf, type SigningMethod } from '../signingMethod'

/** How long "已发送成功" is read before the dialog closes. */
export const CLOSE_AFTER_SENT_MS = 1000

/**
 * Opens the e-mail dialog; "发送" mails the contract of this way of joining to the typed address. The
 * dialog closes a second after the server took it; on a refusal it stays with the text.
 */
export function sendContractEmail(signingMethod: SigningMethod): void {
  const dialog = showTextFieldAlertDialog(async (email) => {
    if (email.length === 0) return Overlay.showToast('请输入邮箱号码')
    const reply = await ContractInstitutionService.joinSendEmail(applyTypeOf[signingMethod], email)
    if (reply.status !== '200') return Overlay.showToast(reply.msg ?? '')
    Overlay.showToast('已发送成功')
    setTimeout(dialog.close, CLOSE_AFTER_SENT_MS)
  })
}
