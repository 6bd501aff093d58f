import { useEffect, useRef, useState } from "react";
import type { TextInputInstance } from "react-native";

import { announceFault } from "../../platform/fieldFault";
import { SEND_MESSAGE } from "../../service/ServiceClient";
import { NO_ERRORS, checkContact, hasError, outgoing } from "./contactChecks";
import type { ContactErrors, ContactFields } from "./contactChecks";

/**
 * The contact form's fields, their errors and the send: a refused press sends the focus to the
 * first field in error, and a sent message empties only the fields still holding what was sent.
 */
export function useContactForm() {
  const [family, setFamily] = useState("");
  const [mobile, setMobile] = useState("");
  const [body, setBody] = useState("");
  const [errors, setErrors] = useState<ContactErrors>(NO_ERRORS);
  const mounted = useRef(true);
  // One message at a time: a second press before the reply would send it twice.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  // The errors of the last press that found any: each such press sends the focus to the first
  // field in error, a fresh record each time even when the errors are the same.
  const [refused, setRefused] = useState<ContactErrors | null>(null);
  const nameField = useRef<TextInputInstance>(null);
  const mobileField = useRef<TextInputInstance>(null);
  const bodyField = useRef<TextInputInstance>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // After the lines are drawn, so that the field is already described by its error as the focus
  // lands and a screen reader says both; the button pressed would otherwise keep the focus, silent.
  useEffect(() => {
    if (refused === null) return;
    const fields = { nameError: nameField, mobileError: mobileField, bodyError: bodyField };
    const first = FIELD_ORDER.find((key) => refused[key] !== "");
    if (first === undefined) return;
    fields[first].current?.focus();
    announceFault(refused[first]);
  }, [refused]);

  const _validate = () => {
    if (sending.current) return;
    const sent: ContactFields = { family, mobile, body };
    const found = checkContact(sent);
    // Every line is set afresh, so the lines of an earlier press are cleared.
    setErrors(found);
    if (hasError(found)) {
      setRefused(found);
      return;
    }
    // The fields are emptied only once the service has the message, so a failed send can be
    // sent again; text typed while the reply was awaited is kept.
    const message = outgoing(sent);
    sending.current = true;
    setBusy(true);
    const done = () => {
      sending.current = false;
      if (mounted.current) setBusy(false);
    };
    SEND_MESSAGE(message.family, message.mobile, message.body).then(
      () => {
        done();
        if (!mounted.current) return;
        setFamily((now) => (now === sent.family ? "" : now));
        setMobile((now) => (now === sent.mobile ? "" : now));
        setBody((now) => (now === sent.body ? "" : now));
      },
      () => {
        // The pipeline has shown what the service had to say; the typed text stays.
        done();
      },
    );
  };

  return {
    family,
    setFamily,
    mobile,
    setMobile,
    body,
    setBody,
    errors,
    busy,
    send: _validate,
    nameField,
    mobileField,
    bodyField,
  };
}

/** The fields from the top of the page down. */
const FIELD_ORDER = ["nameError", "mobileError", "bodyError"] as const;
