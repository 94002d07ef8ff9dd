import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

export interface FormField {
  /** Runs the field's validator, shows its message, and says whether the text passed. */
  validate(): boolean;
}

/**
 * The fields of one form. Fields validate only when asked, the way a page checks its form
 * when the user submits; each message stays until the next check.
 */
export class FormController {
  readonly #fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.#fields.add(field);
    return () => this.#fields.delete(field);
  }

  /** Every field is checked, so all messages show at once. */
  validate(): boolean {
    let valid = true;
    for (const field of this.#fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<FormController | undefined>(undefined);

/** Puts the text fields inside it under `controller`. */
export function FormScope({ controller, children }: { readonly controller: FormController; readonly children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}

export function useFormController(): FormController | undefined {
  return useContext(FormContext);
}
