import 'vant/es/list/style/index'
export { default } from 'vant/es/list'
