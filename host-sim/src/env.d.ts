declare module 'virtual:app-routes' {
  /** Names of the routes in the app's router table. */
  export const appRoutes: string[]
}
