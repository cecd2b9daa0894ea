// Answers axios requests in unit tests. Use with:
//   vi.mock('axios', async (original) => (await import('@/test/fakeServer')).withFakeAdapter(await original()))
import type { AxiosRequestConfig, AxiosStatic } from 'axios'

export type Reply = (config: AxiosRequestConfig) => Promise<unknown>

export const server = {
  reply: (() => Promise.reject(new Error('no reply set'))) as Reply,
  seen: [] as (AxiosRequestConfig & { headers: { toJSON(): Record<string, string> } })[],
}

export function withFakeAdapter(module: unknown): { default: AxiosStatic } {
  const axios = (module as { default: AxiosStatic }).default
  axios.defaults.adapter = (config) => {
    server.seen.push(config as never)
    return server.reply(config) as never
  }
  return { default: axios }
}

export function answer(data: unknown, status = 200): Reply {
  return async (config) => {
    if (status < 400) return { data, status, statusText: 'OK', headers: {}, config }
    const { AxiosError } = (await import('axios')).default
    throw new AxiosError('bad status', 'ERR_BAD_RESPONSE', config as never, null, { status, data } as never)
  }
}

export const failing = (msgCode: number | string, msgText = '', resData: unknown = null) => ({
  resCode: 0,
  resMsg: [{ msgCode, msgText }],
  resData,
})
