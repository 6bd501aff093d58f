import { asciiDigits } from "../../text/digits";

export type ContactFields = { family: string; mobile: string; body: string };
export type ContactErrors = { nameError: string; mobileError: string; bodyError: string };

export const NO_ERRORS: ContactErrors = { nameError: "", mobileError: "", bodyError: "" };

// Characters rather than UTF-16 units, so a letter outside the basic plane counts once.
const chars = (text: string): number => Array.from(text).length;

/** Each field checked on its own, by its length as typed: nothing is trimmed, digits are not required. */
export function checkContact({ family, mobile, body }: ContactFields): ContactErrors {
  return {
    nameError: chars(family) < 3 ? "حداقل ۳ حرف" : "",
    mobileError: chars(mobile) < 11 ? "شماره موبایل باید ۱۱ رقم باشد" : "",
    bodyError: chars(body) < 3 ? "پیام خود را وارد کنید" : "",
  };
}

/** The longest text each field takes: the service refuses anything longer. */
export const CONTACT_LIMITS = { family: 200, mobile: 40, body: 4000 } as const;

/** The fields as they are sent: the mobile's Persian or Arabic digits as ASCII ones. */
export function outgoing(fields: ContactFields): ContactFields {
  return { ...fields, mobile: asciiDigits(fields.mobile) };
}

export function hasError(errors: ContactErrors): boolean {
  return errors.nameError !== "" || errors.mobileError !== "" || errors.bodyError !== "";
}
