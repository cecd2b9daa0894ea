/** An id or a code: the server sends a number or its decimal text. */
export type Id = number | string
