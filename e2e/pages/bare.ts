// The bench's yardstick: a minimal Vue + router page whose one route draws ten rows of content.
import { createApp, h } from 'vue'
import { createRouter, createWebHashHistory, RouterView } from 'vue-router'

const Home = {
  render: () =>
    h(
      'div',
      Array.from({ length: 10 }, (_, i) => h('p', { class: 'bare-content', key: i }, `一条内容 ${i + 1}`)),
    ),
}
const router = createRouter({
  history: createWebHashHistory(),
  routes: [{ path: '/:any(.*)*', component: () => Promise.resolve(Home) }],
})
createApp({ render: () => h(RouterView) })
  .use(router)
  .mount('#app')
