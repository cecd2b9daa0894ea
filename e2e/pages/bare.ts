// The bench's yardstick: a minimal Vue + router page whose one route shows one line of content.
import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'

const Home = { render: () => h('p', { class: 'bare-content' }, '一条内容') }
const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/:any(.*)*', component: () => Promise.resolve(Home) }],
})
createApp({ render: () => h(RouterView) })
  .use(router)
  .mount('#app')
