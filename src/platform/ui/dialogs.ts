// The rarely used controls, loaded on first use so they stay out of the start-up bundle.
import { ActionSheet, showConfirmDialog, showDialog, showImagePreview } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/image-preview/style'
import 'vant/es/action-sheet/style'

export { ActionSheet, showConfirmDialog, showDialog, showImagePreview }
