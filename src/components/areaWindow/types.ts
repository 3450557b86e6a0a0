/** One chosen level of the region window. */
export interface RegionItem {
  regionName: string
  regionId: number | string
  parentId: number | string
  /** 1 province, 2 city, 3 district, 4 street. */
  regionType: number
  /** The region has a level below it. */
  isChild: boolean | number
}
