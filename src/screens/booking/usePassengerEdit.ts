import { useReducer, useState } from "react";
import { useForm, useWatch } from "react-hook-form";
import type { Control, FieldErrors } from "react-hook-form";

import { showAlert } from "../../platform/alert";
import type { Passenger } from "../../service/passenger";
import { identityTaken } from "./bookingCount";
import { useFieldFocus } from "./fieldFocus";
import type { FieldFocus } from "./fieldFocus";
import { FOREIGN, NATIVE, firstFault } from "./formTypes";
import type { FieldError, FormField, PassengerFieldName } from "./formTypes";
import { todayNumber } from "./passengerChecks";
import { changeEdit, startingEdit } from "./passengerEditState";
import type { EditChange, EditSheet } from "./passengerEditState";
import { buildPassenger, dateFaults, formStart, saveMessages } from "./passengerForm";
import type {
  DateFaults,
  FieldFaults,
  PassengerExtras,
  PassengerFormValues,
} from "./passengerForm";

export type PassengerEditInput = {
  canNational: boolean;
  editing: boolean;
  item?: Passenger;
  index?: number;
  /** The day the offer flies (days since 1970); a passport must not expire before it. */
  flightDay?: number;
  /** The day a round trip's return flight leaves; the passport must still be valid then. */
  returnDay?: number;
  /** The booking's other passengers: none of them may travel on the same document. */
  others?: Passenger[];
  onConfirm: (p: Passenger) => void;
  onEdit: (p: Passenger, index: number) => void;
};

/** The passenger form's state and what may change it; the form draws it. */
export type PassengerEditModel = {
  control: Control<PassengerFormValues>;
  /** The fields of the ticked mode, in order. */
  fields: readonly FormField<PassengerFieldName>[];
  foreign: boolean;
  extras: PassengerExtras;
  sheet: EditSheet;
  /** The date rows' faults, once a save was tried. */
  dateFaults: DateFaults;
  change: (change: EditChange) => void;
  /** The fields and date rows by name, for the focus of a refused save. */
  focus: FieldFocus;
  /** The document fields' check against the booking's other passengers. */
  check: (name: PassengerFieldName, value: unknown) => FieldError | undefined;
  /** The birth date's row, whose picker follows the ticked mode. */
  openBirthdate: () => void;
  save: () => void;
};

function fieldFaults(
  fields: readonly FormField<PassengerFieldName>[],
  errors: FieldErrors<PassengerFormValues>,
): FieldFaults {
  const faults: FieldFaults = {};
  for (const field of fields) {
    const message = errors[field.name]?.message;
    if (typeof message === "string") faults[field.name] = message as FieldError;
  }
  return faults;
}

/**
 * One passenger's form, new or corrected. Saving marks the fields in error and names every fault
 * in one alert; from then on each change checks its field again. A passenger without faults goes
 * to `onEdit` when corrected, else to `onConfirm`.
 */
export function usePassengerEdit(input: PassengerEditInput): PassengerEditModel {
  const { canNational, editing, item, index, flightDay, returnDay, others = [] } = input;
  const { onConfirm, onEdit } = input;
  const [start] = useState(() => formStart(canNational, editing, item));
  const { control, handleSubmit, getValues } = useForm<PassengerFormValues>({
    defaultValues: start.values,
    mode: "onSubmit",
    reValidateMode: "onChange",
  });
  const foreign = useWatch({ control, name: "atba" });
  const fields = foreign ? FOREIGN : NATIVE;
  const [state, change] = useReducer(changeEdit, start.extras, startingEdit);
  const { extras } = state;
  const faultsOf = (atba: boolean) => dateFaults(atba, extras, todayNumber(), flightDay, returnDay);
  const focus = useFieldFocus();

  const finish = (values: PassengerFormValues, errors: FieldErrors<PassengerFormValues>) => {
    change({ type: "saveTried" });
    const faults = fieldFaults(fields, errors);
    const dated = faultsOf(values.atba);
    const messages = saveMessages(faults, dated);
    if (messages !== "") {
      // Before the alert, which gives the focus back to where it found it.
      const first = firstFault(fields, faults) ?? ["birthdate", "expdate"].find((d) => d in dated);
      if (first !== undefined) focus.focus(first);
      showAlert("خطا", messages, [{ text: "اصلاح" }]);
      return;
    }
    const passenger = buildPassenger(values, extras);
    if (editing && index !== undefined) onEdit(passenger, index);
    else onConfirm(passenger);
  };

  const submit = handleSubmit(
    (values) => finish(values, {}),
    (errors) => finish(getValues(), errors),
  );

  return {
    control,
    fields,
    foreign,
    extras,
    sheet: state.sheet,
    dateFaults: state.checked ? faultsOf(foreign) : {},
    change,
    focus,
    check: (name, value) => {
      if (name === "ID" && identityTaken(others, "ID", value)) return "sameNationalCode";
      if (name === "passport" && identityTaken(others, "passport", value)) return "samePassport";
      return undefined;
    },
    openBirthdate: () => change({ type: "openBirthdate", foreign }),
    save: () => void submit(),
  };
}
