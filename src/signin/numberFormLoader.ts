// Android and iOS ship one bundle: the number form is there from the start.
import * as numberForm from './numberForm';

export type NumberFormModule = typeof numberForm;

export function loadNumberForm(): Promise<NumberFormModule> {
  return Promise.resolve(numberForm);
}

/** The number form module; never absent here. */
export function useNumberForm(): NumberFormModule | null {
  return numberForm;
}
