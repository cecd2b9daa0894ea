import mitt from 'mitt'

/** The window-wide event emitter on which screens publish and subscribe to named events. */
export const eventHub = mitt<Record<string, unknown>>()
