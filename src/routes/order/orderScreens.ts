import type { OrderItemModel } from '@/models/order/orderListModels'
import { navigator } from '@/platform/navigator/navigator'
import { gotoWidget } from '@/utils/navi/navigatorUtil'

// The screens the orders area opens, each loaded when first opened. None of them hands anything back:
// the lists show changes after their next pull-down.

export async function openOrderSearch(): Promise<void> {
  const { default: OrderSearchPage } = await import('./order_search/OrderSearchPage.vue')
  await gotoWidget(OrderSearchPage)
}

export async function openOrderDetail(orderNo: string | null): Promise<void> {
  const { default: OrderDetailPage } = await import('./order_detail/OrderDetailPage.vue')
  await gotoWidget(OrderDetailPage, { orderNo })
}

export async function openOrderWriteoff(order: OrderItemModel): Promise<void> {
  const { default: OrderWriteoffPage } = await import('./order_writeoff/OrderWriteoffPage.vue')
  await navigator.push(OrderWriteoffPage, { order })
}

export async function openScan(): Promise<void> {
  const { default: ScanPage } = await import('@/routes/home/scan/ScanPage.vue')
  await navigator.push(ScanPage)
}
