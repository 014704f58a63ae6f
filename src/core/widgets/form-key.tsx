import { createContext, useContext, useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';

/** Checks the fields registered below its `FormScope`. */
export class FormKey {
  private readonly fields = new Set<() => string | null>();
  private readonly listeners = new Set<() => void>();
  private validatedCount = 0;

  /** How often the form was validated; fields show their errors once it is not 0. */
  get validations(): number {
    return this.validatedCount;
  }

  /** Shows every field's error and answers whether all are valid. */
  validate(): boolean {
    this.validatedCount += 1;
    for (const l of [...this.listeners]) l();
    return [...this.fields].every((check) => check() === null);
  }

  /** Back to never validated: the fields hide their errors until the next `validate`. */
  reset(): void {
    if (this.validatedCount === 0) return;
    this.validatedCount = 0;
    for (const l of [...this.listeners]) l();
  }

  register(check: () => string | null): () => void {
    this.fields.add(check);
    return () => this.fields.delete(check);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const FormContext = createContext<FormKey | null>(null);

export function FormScope(props: { form: FormKey; children: ReactNode }): ReactElement {
  return (
    <FormContext.Provider value={props.form}>
      <form noValidate onSubmit={(e) => e.preventDefault()}>
        {props.children}
      </form>
    </FormContext.Provider>
  );
}

/** Registers a field's check with the enclosing form; answers whether the form was validated. */
export function useFormField(check: () => string | null): boolean {
  const form = useContext(FormContext);
  useEffect(() => form?.register(check), [form, check]);
  const count = useSyncExternalStore(form ? form.subscribe : noSubscribe, () => form?.validations ?? 0);
  return count > 0;
}

function noSubscribe(): () => void {
  return () => {};
}
