import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

/** The text of a form field, read by its owner when the form is sent. */
export class TextEditingController {
  constructor(private value = '') {}

  get text(): string {
    return this.value;
  }

  setText(text: string): void {
    this.value = text;
  }
}

type Check = () => boolean;

/** Checks every field of a form at once; each field shows its own message under it. */
export class FormKey {
  private readonly checks = new Set<Check>();

  register(check: Check): () => void {
    this.checks.add(check);
    return () => {
      this.checks.delete(check);
    };
  }

  /** Runs every field's check; true when none has a message. */
  validate(): boolean {
    let valid = true;
    for (const check of [...this.checks]) valid = check() && valid;
    return valid;
  }
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** A field's message after the last check of its form (null: none), with the field's own check. */
export function useFieldCheck(
  controller: TextEditingController,
  validator: (text: string) => string | null,
): string | null {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  useEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const found = validator(controller.text);
      setMessage(found);
      return found === null;
    });
  }, [form, controller, validator]);
  return message;
}

/** The default check: the required message for an empty text, none otherwise (spaces pass). */
export function requiredCheck(message: string): (text: string) => string | null {
  return (text) => (text === '' ? message : null);
}
