// The bridge script: loads as a classic script right after the host runtime, before the app.
import { HOST } from '../../src/utils/hostNames'
import { createBridge, installTapGuard, markReady } from './bridge'

const plugin = () => window.viewModule
const bridge = createBridge(plugin, (steps) => window.history.go(-steps))
window.module = bridge

document.addEventListener(HOST.readyEvent, () => markReady(bridge, plugin), false)

installTapGuard(document, navigator.userAgent, navigator.maxTouchPoints)
