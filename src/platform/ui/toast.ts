// Vant's toast with its popup, overlay and styles: no start-up screen shows one, so it loads when
// the first toast is asked for (or once start-up is done), not in the entry.
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast }
