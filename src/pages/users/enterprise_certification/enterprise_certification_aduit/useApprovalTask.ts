import { computed, reactive, ref } from 'vue'
import {
  getApplyInfoApi,
  getAttributeTypeListApi,
  getCityManagerSalespersonApi,
  getDistributorTypeListApi,
  getTaskStatusApi,
  type ApplyInfo,
} from '@/api/enterprise'
import { useResource, type Resource } from '@/composables/useResource'
import { hasEnterprisePermission } from '@/config'
import { tipsFailure } from '@/utils/tips'
import {
  approvalItemOf,
  emptyForm,
  optionsOf,
  peopleTypeOf,
  prefillForm,
  taskStatusOf,
  type ApprovalItem,
  type ApprovalLists,
  type ApprovalOption,
} from './approval'

export type TaskState = 'loading' | 'open' | 'done' | 'refused'

/** Each request fills its own part of the page; a failed one says why and leaves the rest. */
async function landed<T>(resource: Resource<T>): Promise<T | undefined> {
  const value = await resource.reload()
  if (resource.failed.value) tipsFailure(resource.error.value)
  return value
}

/**
 * One approval task as the server tells it to the signed-in user: its status, the application, the
 * lists its choices come from and the form they fill. `load` takes the route's `item` and asks for
 * all of them side by side.
 */
export function useApprovalTask() {
  const item = ref<ApprovalItem>()
  const form = reactive(emptyForm())
  const lists = reactive<ApprovalLists>({ attributes: [], types: [], cityManagers: [], salespersons: [] })
  const status = useResource(async () => taskStatusOf((await getTaskStatusApi({ taskId: item.value!.taskId })).data))
  const record = useResource(async () => (await getApplyInfoApi(item.value!.applyId)).data ?? {}, {} as ApplyInfo)
  // Nothing is decided before the server has said the task is open, and none of it once it refused.
  const taskState = computed<TaskState>(() =>
    status.failed.value ? 'refused' : status.data.value === undefined ? 'loading' : status.data.value ? 'done' : 'open',
  )

  async function loadList(list: keyof ApprovalLists, fetch: () => Promise<ApprovalOption[]>) {
    try {
      lists[list] = await fetch()
    } catch (err) {
      tipsFailure(err)
    }
  }

  async function loadRecord(task: ApprovalItem) {
    const loaded = await landed(record)
    if (!loaded) return
    Object.assign(form, prefillForm(loaded))
    const type = peopleTypeOf(task.approveType)
    if (!type) return
    const country = !!hasEnterprisePermission('Country')
    const address = (country ? loaded.countryCode : loaded.cityId) ?? ''
    await loadList(type === 'cityManager' ? 'cityManagers' : 'salespersons', async () =>
      optionsOf<{ id: unknown; name: unknown }>(
        (await getCityManagerSalespersonApi({ address, type, isCountry: country ? 1 : 0 })).data,
        (row) => row.id,
        (row) => row.name,
      ),
    )
  }

  function load(itemText: string | undefined) {
    item.value = approvalItemOf(itemText)
    const task = item.value
    if (!task) return
    void landed(status)
    void loadRecord(task)
    if (task.approveType !== 'businessApprove') return
    void loadList('attributes', async () =>
      optionsOf<{ code: unknown; description: unknown }>(
        (await getAttributeTypeListApi()).data,
        (row) => row.code,
        (row) => row.description,
      ),
    )
    void loadList('types', async () =>
      optionsOf<{ type: unknown; name: unknown }>(
        (await getDistributorTypeListApi()).data,
        (row) => row.type,
        (row) => row.name,
      ),
    )
  }

  return { item, form, lists, status, record, taskState, load }
}
