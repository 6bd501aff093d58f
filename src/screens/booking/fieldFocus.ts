import { useState } from "react";

/** Anything drawn that can take the keyboard's focus: a text field, a button. */
export type Focusable = { focus: () => void };

/**
 * A form's fields by name, so that a failed submit can hand the focus to the one at fault at
 * once, before its alert opens: the alert gives the focus back to where it found it.
 */
export type FieldFocus = {
  /** The ref of the field drawn under `name`. */
  place: (name: string) => (field: Focusable | null) => void;
  /** Focuses the field drawn under `name`; false when none is drawn. */
  focus: (name: string) => boolean;
};

export function fieldFocus(): FieldFocus {
  const fields = new Map<string, Focusable>();
  const places = new Map<string, (field: Focusable | null) => void>();
  return {
    place: (name) => {
      let place = places.get(name);
      if (place === undefined) {
        place = (field) => {
          if (field) fields.set(name, field);
          else fields.delete(name);
        };
        places.set(name, place);
      }
      return place;
    },
    focus: (name) => {
      const field = fields.get(name);
      field?.focus();
      return field !== undefined;
    },
  };
}

/** One `FieldFocus` for the life of the form. */
export function useFieldFocus(): FieldFocus {
  const [focus] = useState(fieldFocus);
  return focus;
}
