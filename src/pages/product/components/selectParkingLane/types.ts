import type { LaneForm, LaneGroupType } from './parking'

export interface ParkingLaneOpenOptions {
  form: LaneForm
  type: LaneGroupType
  index: number
  subIndex: number
}

/** What step 2 may call through ref="..." on selectParkingLane. */
export interface SelectParkingLaneHandle {
  /** Shows the sheet over a copy of the lane's stored choices. */
  open(options: ParkingLaneOpenOptions): void
  close(): void
}
