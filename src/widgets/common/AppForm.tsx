import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

/** Turns a field's current text into an error message, or nothing when the text is fine. */
export type Validator = (text: string) => string | null | undefined;

type FormField = {
  /** Runs the field's check and shows its outcome; returns the message, or null when valid. */
  validate(): string | null;
  /** Clears the shown message. */
  clear(): void;
};

/**
 * A set of fields validated together, only when the screen asks (for example when its submit
 * button is pressed) — never while the user types.
 */
export type FormHandle = {
  /** Checks every field of the form, shows each message under its field; true when all are valid. */
  validate(): boolean;
  /** Removes every message shown. */
  reset(): void;
  /** Adds a field to the form; returns the function that removes it. */
  register(field: FormField): () => void;
};

function createForm(): FormHandle {
  const fields = new Set<FormField>();
  return {
    validate() {
      let valid = true;
      // Every field is checked (not only up to the first failure), so every message shows at once.
      for (const field of fields) if (field.validate() !== null) valid = false;
      return valid;
    },
    reset() {
      for (const field of fields) field.clear();
    },
    register(field) {
      fields.add(field);
      return () => {
        fields.delete(field);
      };
    },
  };
}

/** A form owned by the calling screen; the same handle for the screen's whole life. */
export function useForm(): FormHandle {
  const [form] = useState(createForm);
  return form;
}

const FormContext = createContext<FormHandle | null>(null);

/** Makes `form` the form of every `AppTextField` (and `useFormField`) below it. */
export function AppForm({ form, children }: { form: FormHandle; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Joins the enclosing form with a check of the field's current value. Returns the message to
 * show under the field (null while there is none). `check` may change from render to render; the
 * latest one runs. Without an enclosing form, or without a check, nothing is ever shown.
 */
export function useFormField(check: (() => string | null | undefined) | undefined): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const checkRef = useRef(check);

  useEffect(() => {
    checkRef.current = check;
  });

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate() {
        const result = checkRef.current?.() ?? null;
        const shown = result === '' ? null : result;
        setMessage(shown);
        return shown;
      },
      clear() {
        setMessage(null);
      },
    });
  }, [form]);

  return message;
}
