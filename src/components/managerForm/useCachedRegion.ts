/** The region row of the drug-machine and shop forms: the cached region tree only; a new region clears nothing else. */
import { ref } from 'vue'
import type { RegionNode } from '@/api/records'
import { cache } from '@/store/cache'
import { CITY_LIST_KEY } from '@/store/keys'
import { recordList } from '@/utils/coerce'
import type { ChosenRegion } from '@/components/regionPicker/cascade'
import type { ManagerFormValues } from './values'

export function useCachedRegion(values: ManagerFormValues) {
  const tree = recordList<RegionNode>(cache.getItem(CITY_LIST_KEY))
  const regionOpen = ref(false)
  const chooseRegion = ({ names }: ChosenRegion) => (values.area = [...names])
  return { tree, regionOpen, chooseRegion }
}
