import { createContext, useContext } from 'react';

/** Closes the dialog the calling view sits in, handing `result` to whoever opened it. */
export type DialogClose = (result?: unknown) => void;

export const DialogCloseContext = createContext<DialogClose | null>(null);

/** The close action of the surrounding dialog route. */
export function useCloseDialog(): DialogClose {
  const close = useContext(DialogCloseContext);
  if (!close) throw new Error('useCloseDialog outside a dialog route');
  return close;
}
