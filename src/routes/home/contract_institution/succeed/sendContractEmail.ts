import { Overlay } from '@/platform/overlay'
import { ContractInstitutionService } from '@/services/home/contract_institution_service/contractInstitutionService'
import { oneAtATime } from '@/utils/lock'
import { showTextFieldAlertDialog } from '@/widgets/dialog/dialogs'
import { applyTypeOf, type SigningMethod } from '../signingMethod'

/** How long "已发送成功" is read before the dialog closes. */
export const CLOSE_AFTER_SENT_MS = 1000

/**
 * Opens the e-mail dialog; "发送" mails the contract of this way of joining to the typed address. The
 * dialog closes a second after the server took it; on a refusal it stays with the text. One mail per
 * tap: nothing is sent while a mail is on its way or once it was taken.
 */
export function sendContractEmail(signingMethod: SigningMethod): void {
  let sent = false
  const dialog = showTextFieldAlertDialog(
    oneAtATime(async (email: string) => {
      if (sent) return
      if (email.length === 0) return Overlay.showToast('请输入邮箱号码')
      const reply = await ContractInstitutionService.joinSendEmail(applyTypeOf[signingMethod], email)
      if (reply.status !== '200') return Overlay.showToast(reply.msg ?? '')
      sent = true
      Overlay.showToast('已发送成功')
      setTimeout(dialog.close, CLOSE_AFTER_SENT_MS)
    }),
  )
}
