import { dataReply, PagedList } from '@/feature/pagedList'
import { PageModel } from '@/models/common/pageModel'
import { CustomerConsultationModel } from '@/models/home/customer_consultation/customerConsultationModel'
import { CustomerConsultationService } from '@/services/home/customer_consultation_service/customerConsultationService'

export const STATUS_LABELS = ['全部', '待联系', '已约课', '已联系']
export const SOURCE_LABELS = ['全部', '预约', '付费预约']
/** The status code of each status label; "" is every state. */
const STATUS_CODES = ['', '0', '2', '1']
const SOURCE_CODES = ['', '1', '2']

export interface ConsultationFilters {
  status: string
  source: string
  beginTime: string
  endTime: string
}

/**
 * The consultation list with its filters. Every filter change starts page 1 of a new query; a reply
 * to a load begun before the latest change or refresh is dropped, so the rows always match the
 * filters shown (a stale pull-up only puts the footer back).
 */
export class ConsultationList {
  readonly list: PagedList<CustomerConsultationModel, ConsultationFilters>
  /** Whether the next first page shows the loading overlay. */
  private overlayNext = false

  constructor() {
    this.list = new PagedList<CustomerConsultationModel, ConsultationFilters>({
      fetch: (page, _size, f) => {
        const showLoading = page === 1 && this.overlayNext
        this.overlayNext = false
        return dataReply(
          CustomerConsultationService.getCustomerConsultationList(
            f.status,
            f.source,
            f.beginTime,
            f.endTime,
            page,
            showLoading,
          ),
        )
      },
      read: PageModel.of(CustomerConsultationModel),
      query: { status: '', source: '', beginTime: '', endTime: '' },
      endBy: 'rowsHeld',
      keepRowsOnRefusal: true,
    })
  }

  get filters(): ConsultationFilters {
    return this.list.query
  }

  private reload(change: Partial<ConsultationFilters>, overlay: boolean) {
    this.overlayNext = overlay
    return this.list.search({ ...this.list.query, ...change })
  }

  status(index: number) {
    const status = STATUS_CODES[index]
    return this.reload(status === undefined ? {} : { status }, true)
  }

  source(index: number) {
    const source = SOURCE_CODES[index]
    return this.reload(source === undefined ? {} : { source }, true)
  }

  dates(beginTime: string, endTime: string) {
    return this.reload({ beginTime, endTime }, true)
  }

  resetDates() {
    return this.reload({ beginTime: '', endTime: '' }, false)
  }

  /** A consultation changed elsewhere. */
  changed() {
    return this.reload({}, false)
  }
}
