import { computed, onUnmounted, ref } from 'vue'
import { CourseManageDetailType } from '@/models/home/course_manage/courseManageType'
import { afterFirstFrame, useCloseSelf } from '@/platform/navigator/entryContext'
import { InstanceRegistry } from '@/utils/instanceRegistry'
import { provideFormRebuild } from '@/widgets/detail_form/formRebuild'
import { FormPart, type DetailFormController, type DetailFormRecord } from './detailFormController'

/**
 * The controller of a detail form being set up: each opening gets one of its own, and the registry
 * holds it while the form is open (a newer form of the same kind takes the place over).
 */
export function useDetailFormController<C>(Kind: new () => C): C {
  const controller = new Kind()
  InstanceRegistry.remove(Kind)
  InstanceRegistry.put(Kind, () => controller)
  onUnmounted(() => {
    if (InstanceRegistry.find(Kind) === controller) InstanceRegistry.remove(Kind)
  })
  return controller
}

type EditorController = DetailFormController<DetailFormRecord> & {
  init(): void
  fetchDetailApi(id: number | null): Promise<void>
}

/**
 * The opening of the course or lesson-pack form: its controller, the record loaded in modify mode and
 * the category tree (both asked for once the form's first frame is drawn), and the rows started again
 * from the record whenever their part is rebuilt. `cost` is the text the read-only cost row shows.
 */
export function useEditorForm<C extends EditorController>(
  Kind: new () => C,
  props: { id?: number | null; type: CourseManageDetailType },
  fetchTree: (controller: C) => Promise<void>,
) {
  const controller = useDetailFormController(Kind)
  controller.init()
  afterFirstFrame(() => {
    if (props.type === CourseManageDetailType.MODIFY) void controller.fetchDetailApi(props.id ?? null)
    void fetchTree(controller)
  })
  const versions = controller.state.versions
  provideFormRebuild(() => versions[FormPart.ROWS]!)
  return {
    controller,
    model: computed(() => controller.state.model as C['state']['model']),
    versions,
    cost: ref('--'),
    closeSelf: useCloseSelf(),
  }
}
