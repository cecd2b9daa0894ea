// Start-up of a window. Module order matters: the catalogue reads the bases (after the intake on
// devices other than iOS) before the route table and the screens exist.
import { createApp } from 'vue'
import './utils/variable'
import './utils/http'
import './utils/endpoints/bases'
import { getUserInfo } from './utils/intake'
import { createAppRouter, preloadScreen } from './router'
import { installGlobals } from './setup'
import { HOST } from './utils/hostNames'
import App from './App.vue'
import './styles/index.css'

const app = createApp(App)
const router = createAppRouter()
preloadScreen(router)
app.use(router)
installGlobals(app)

// Registered after the bridge's own ready listener, so both run in this order in one turn.
document.addEventListener(
  HOST.readyEvent,
  () => {
    getUserInfo()
    app.mount('#app')
  },
  false,
)
