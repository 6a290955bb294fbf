// The modal's code and only the styles a dialog draws (no icon font); loaded on the first modal.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

export { showDialog, closeDialog } from 'vant/es/dialog/function-call'
