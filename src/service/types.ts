/**
 * Records on the wire between the app and the booking service. Members keep the service's own
 * names; replies are read defensively, so every member a screen reads is optional.
 */

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

export type JsonObject = { [key: string]: JsonValue };

/** What one button of a server dialog does; only the first member present is carried out. */
export type ButtonAction = {
  Toast?: { msg?: string };
  dialog?: ServiceDialog;
  apiCall?: { path?: string; request?: JsonObject };
};

/** A server dialog as the service describes it. */
export type ServiceDialog = {
  title?: string;
  body?: string;
  imageUrl?: string;
  positiveButton?: string;
  negativeButton?: string;
  onPositive?: ButtonAction;
  onNegative?: ButtonAction;
};

/** Members of any reply that the request pipeline acts on. */
export type ServiceDirectives = {
  Toast?: { msg?: string } | null;
  dialog?: ServiceDialog | null;
  customTabBrowser?: { url?: string } | null;
  redirect?: { url?: string } | null;
  login?: string | null;
  status?: string;
  detail?: JsonValue;
};

/** A country as the service lists it. */
export type CountryRecord = {
  code?: string;
  name?: string;
  name_en?: string;
  pop?: number;
  [key: string]: JsonValue | undefined;
};

/** The passenger record on the wire, in the order the app builds it. */
export type ServicePassenger = {
  nameFa?: string;
  nameEn?: string;
  familyFa?: string;
  familyEn?: string;
  ID?: number | string;
  IDNumber?: string;
  type?: string;
  IDType?: string;
  id_type?: string;
  sex?: string;
  birthday?: string;
  jDate_year?: string;
  jDate_month?: string;
  jDate_day?: string;
  mobile?: string;
  email?: string;
  passport_expire_date?: string;
  isForeign?: string;
  nationality?: CountryRecord;
  year?: string;
  month?: string;
  day?: string;
  issue_country?: CountryRecord;
};
