declare module 'virtual:app-routes' {
  /** Names of the routes in the app's router table. */
  export const appRoutes: string[]
}

declare module '*.webm' {
  const url: string
  export default url
}
