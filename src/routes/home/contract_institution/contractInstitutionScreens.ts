import { gotoWidget } from '@/utils/navi/navigatorUtil'
import type { SigningMethod } from './signingMethod'

// The screens of joining the platform, each loaded when first opened.

/** The joining page; tier 1 opens it on the partner tier. */
export async function openContractInstitutionLeagueWay(tier: number): Promise<void> {
  const { default: ContractInstitutionLeagueWayPage } = await import('./ContractInstitutionLeagueWayPage.vue')
  await gotoWidget(ContractInstitutionLeagueWayPage, { tier })
}

/** The end of every joining path. */
export async function openContractSucceed(signingMethod: SigningMethod): Promise<void> {
  const { default: page } = await import('./succeed/ContractInstitutionSucceedPage.vue')
  await gotoWidget(page, { signingMethod })
}
