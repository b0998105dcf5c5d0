import { gotoWidget } from '@/utils/navi/navigatorUtil'
import type { SigningMethod } from './signingMethod'

// The screens of joining the platform, each loaded when first opened.

/** The joining page; tier 1 opens it on the partner tier. */
export async function openContractInstitutionLeagueWay(tier: number): Promise<void> {
  const { default: ContractInstitutionLeagueWayPage } = await import('./ContractInstitutionLeagueWayPage.vue')
  await gotoWidget(ContractInstitutionLeagueWayPage, { tier })
}

/** How the partner fee is paid: at once or, where offered, later. */
export async function openCooperationMode(): Promise<void> {
  const { default: page } = await import('./cooperation_mode/ContractInstitutionCooperationModePage.vue')
  await gotoWidget(page)
}

/** The partner order and its payment. */
export async function openContractPayment(): Promise<void> {
  const { default: page } = await import('./payment/ContractInstitutionPayment.vue')
  await gotoWidget(page)
}

/** The end of every joining path. */
export async function openContractSucceed(signingMethod: SigningMethod): Promise<void> {
  const { default: page } = await import('./succeed/ContractInstitutionSucceedPage.vue')
  await gotoWidget(page, { signingMethod })
}
