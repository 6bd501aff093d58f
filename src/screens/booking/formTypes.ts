import { plainText } from "../../service/wireReaders";
import { asciiDigits } from "../../text/digits";
import { isNationalCode, readPassport } from "./passengerChecks";

/**
 * Typed forms: each form type lists its fields in display order with a kind and a label; the
 * kind fixes the field's rule and the value it yields.
 */

/**
 * `boolean` is a check box; `number` yields the number its text denotes; `nationalCode` is a
 * number that must also be a national code; `passport` yields the passport number as text.
 */
export type FieldKind =
  "boolean" | "text" | "optionalText" | "number" | "nationalCode" | "passport";

export type Keyboard = "default" | "number-pad" | "phone-pad" | "email-address";

export type FormField<Name extends string = string> = {
  name: Name;
  kind: FieldKind;
  label: string;
  keyboard?: Keyboard;
};

export type PassengerFieldName =
  "atba" | "name" | "lastName" | "name_en" | "lastName_en" | "ID" | "passport";

export const NATIVE: readonly FormField<PassengerFieldName>[] = [
  { name: "atba", kind: "boolean", label: "اتباع خارجی" },
  { name: "name", kind: "text", label: "نام" },
  { name: "lastName", kind: "text", label: "نام خانوادگی" },
  { name: "name_en", kind: "text", label: "نام لاتین" },
  { name: "lastName_en", kind: "text", label: "نام خانوادگی لاتین" },
  { name: "ID", kind: "nationalCode", label: "کد ملی", keyboard: "number-pad" },
];

export const FOREIGN: readonly FormField<PassengerFieldName>[] = [
  { name: "atba", kind: "boolean", label: "اتباع خارجی" },
  { name: "name", kind: "text", label: "نام" },
  { name: "lastName", kind: "text", label: "نام خانوادگی" },
  { name: "name_en", kind: "text", label: "نام لاتین" },
  { name: "lastName_en", kind: "text", label: "نام خانوادگی لاتین" },
  { name: "passport", kind: "passport", label: "پاسپورت" },
];

export type CustomerFieldName = "email" | "mobile";

export const CUSTOMER: readonly FormField<CustomerFieldName>[] = [
  { name: "email", kind: "optionalText", label: "ایمیل", keyboard: "email-address" },
  { name: "mobile", kind: "number", label: "موبایل", keyboard: "phone-pad" },
];

/**
 * The whole number a number field's text denotes, or undefined when it denotes none (or one too
 * large to be kept exactly). Leading zeros are not part of the number.
 */
export function readNumber(text: unknown): number | undefined {
  if (typeof text === "number") return Number.isSafeInteger(text) && text >= 0 ? text : undefined;
  if (typeof text !== "string") return undefined;
  const digits = asciiDigits(text.trim());
  if (!/^[0-9]+$/.test(digits)) return undefined;
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : undefined;
}

export type FieldError =
  | "required"
  | "notNumber"
  | "badNationalCode"
  | "badPassport"
  | "sameNationalCode"
  | "samePassport";

/** The rule of one field: undefined when its value passes, else what is wrong with it. */
export function fieldError(kind: FieldKind, value: unknown): FieldError | undefined {
  if (kind === "boolean" || kind === "optionalText") return undefined;
  const text = plainText(value).trim();
  if (text === "") return "required";
  if (kind === "number" && readNumber(text) === undefined) return "notNumber";
  if (kind === "nationalCode" && !isNationalCode(text)) return "badNationalCode";
  if (kind === "passport" && readPassport(text) === undefined) return "badPassport";
  return undefined;
}

/** What a field in error says under it. */
export const FIELD_ERROR_TEXT: Record<FieldError, string> = {
  required: "این مورد را وارد کنید.",
  notNumber: "فقط رقم وارد کنید.",
  badNationalCode: "کد ملی معتبر نیست.",
  badPassport: "شماره پاسپورت معتبر نیست.",
  sameNationalCode: "این کد ملی برای مسافر دیگری از این رزرو وارد شده است.",
  samePassport: "این شماره پاسپورت برای مسافر دیگری از این رزرو وارد شده است.",
};

/** A text field's value as it is kept: surrounding blanks are not part of a name. */
export function readText(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/**
 * The first field of a form type, as drawn from the top, that has a fault: the one a failed
 * submit hands the focus to. Check boxes carry no fault of their own.
 */
export function firstFault<Name extends string>(
  type: readonly FormField<Name>[],
  faults: Partial<Record<Name, unknown>>,
  hidden: readonly string[] = [],
): Name | undefined {
  return type.find(
    (field) =>
      field.kind !== "boolean" && !hidden.includes(field.name) && faults[field.name] !== undefined,
  )?.name;
}
