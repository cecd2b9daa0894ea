import 'vant/es/action-sheet/style/index'
export { default } from 'vant/es/action-sheet'
