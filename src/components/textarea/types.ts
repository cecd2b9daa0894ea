// What the text box exposes to the form that holds it (through a template ref).

export interface TextareaInstance {
  /** The text as typed. */
  readonly content: string
}
