/** What a parameterised text accepts for each of its named parameters: a ready text or a number. */
export type TextArg = string | number;

/** A parameterised text as the dotted-key look-up hands it out: named parameters in, the text out. */
export type TextFunction = (args: Readonly<Record<string, TextArg>>) => string;

/** One entry of a text table: a constant text or a parameterised one. */
export type TextEntry = string | TextFunction;

/** A section tree made read-only all the way down; texts and text functions stay as they are. */
export type TextTree<T> = T extends string | ((...args: never[]) => string)
  ? T
  : { readonly [K in keyof T]: TextTree<T[K]> };
