/**
 * Lets TypeScript accept imports of `.webm` files as address strings.
 */
declare module '*.webm' {
  const url: string
  export default url
}
