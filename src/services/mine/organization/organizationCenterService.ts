/*
 * Passes the organization center's requests straight to the network layer. Nothing here checks the
 * status or toasts a message, so a refusal reaches the caller as an ordinary resolved envelope.
 */
import type { OrganizationCenterDetailModel } from '@/models/mine/organization/organizationModels'
import { ApiUrl, Request, type BaseModel } from '@/utils/network'

/** The organization center's calls; each yields the whole envelope, without the loading overlay. */
export const OrganizationCenterService = {
  getOrganizationDetail: (): Promise<BaseModel> => Request.instance.get(ApiUrl.organizationDetail, {}),

  // The model's `toJson` alone decides which keys are sent.
  cuOrganizationInfo: (profile: OrganizationCenterDetailModel): Promise<BaseModel> =>
    Request.instance.post(ApiUrl.cuOrganizationInfo, profile.toJson()),

  // Pages are fixed at 10 rows.
  getConvenientServiceIdsLabel: (page: number): Promise<BaseModel> =>
    Request.instance.get(ApiUrl.getConvenientServiceIdsLabel, { page, size: 10 }),

  getOrganizationComment: (page: number): Promise<BaseModel> =>
    Request.instance.get(ApiUrl.organizationComment, { page, size: 10 }),

  getOrganizationParticular: (): Promise<BaseModel> => Request.instance.get(ApiUrl.organizationParticular, {}),
}
