import { registerSubWindowView } from '@/platform/subwindow'
import customAction from './customAction.vue'

/** The sub-window path both video pages declare for the player's overlay. */
export const VIDEO_OVERLAY_PATH = 'pages/activity/push/customAction'

registerSubWindowView(VIDEO_OVERLAY_PATH, customAction)
