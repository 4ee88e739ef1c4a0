/**
 * An answer record as it arrives. The client checks nothing, so each documented member may hold
 * any JSON value (or be absent) until a reader looks at it; only the documented names exist,
 * so a misspelt member does not compile.
 */
export type Unchecked<T> = { readonly [K in keyof T]?: unknown };
