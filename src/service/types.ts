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
  /** As the passenger carried it: a saved passenger's identity goes back as received. */
  ID?: JsonValue;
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
  passport_expire_date?: string | null;
  isForeign?: string;
  nationality?: CountryRecord | JsonValue;
  year?: string;
  month?: string;
  day?: string;
  issue_country?: CountryRecord | JsonValue;
};

/** A flag as the service sends it: 1 or 0, their texts, or a truth value. */
export type WireFlag = number | string | boolean | null;

/** The return flight of a two-leg offer. */
export type ReturnLeg = {
  rnd?: JsonValue;
  lineLogo?: string;
  time?: string;
  fromCity?: string;
  arrival_time?: string;
  toCity?: string;
  duration?: number | string;
  jDate?: string;
  date?: string;
  /** Connections on the way: 0 for a direct flight. */
  stops?: number | string;
};

/** One flight segment of a detailed offer. */
export type LegRecord = {
  date_time?: string;
  time?: string;
  fromCity?: string;
  fromAirport?: string;
  toCity?: string;
  toAirport?: string;
  date?: string;
  jDate?: string;
  jMonth?: string;
  jWeekDay?: string;
  duration?: number | string;
  arrival_time?: string;
  arrival_date?: string;
  arrival_jDate?: string;
  arrival_jMonth?: string;
  arrival_jWeekDay?: string;
};

/** One offer: one flight on one day at one fare. */
export type TicketRecord = {
  unique_key?: string | number;
  NoTicket?: string | number;
  normal_NoTicket?: string;
  priority?: number | string;
  deleted_at?: JsonValue;
  rnd?: JsonValue;
  line?: string;
  lineLogo?: string;
  lineLogoSmall?: string;
  name?: string;
  fromCity?: string;
  toCity?: string;
  time?: string;
  arrival_time?: string;
  duration?: number | string;
  date?: string;
  jDate?: string;
  jMonth?: string;
  jWeekDay?: string;
  is_charter?: WireFlag;
  isBusiness?: WireFlag;
  free?: number | string;
  price?: number | string;
  childPrice?: number | string;
  infantPrice?: number | string;
  system_code?: string | null;
  document_type?: string;
  return?: ReturnLeg;
  legs?: LegRecord[];
  /** Connections on the way: 0 for a direct flight. */
  stops?: number | string;
};

/** The answer of a search and of every later call for the same search. */
export type SearchResponse = {
  request_id?: string | number;
  tickets?: TicketRecord[];
  remaining?: number | string;
  total?: number | string;
  maxJDate?: string;
};

/**
 * A search answer as read: the offers that are records, the counts as numbers (NaN when
 * unreadable) and the answer itself, handed on to the result list as it came.
 */
export type SearchReply = {
  record: SearchResponse;
  tickets: TicketRecord[];
  request_id: string | number | undefined;
  remaining: number;
  total: number;
  maxJDate: string | undefined;
};

/** The sign-in verification an SMS opens; its token goes back with the code as received. */
export type LoginVerify = { token: JsonValue | undefined };

/** An airline of the result list: its name and its logo. */
export type AirlineEntry = {
  title?: string;
  img?: string;
};

/** The flight of a bought ticket. */
export type HistoryTicket = {
  departure?: string;
  destination?: string;
  flight_no?: string;
  /** Jalali date, year, month and day joined by "-". */
  jDate?: string;
  time?: string;
  carrier?: string;
  /** The flight back of a round trip, in the same members. */
  return?: Omit<HistoryTicket, "return">;
};

/** One bought ticket, as listed in the `invoices` member of the history reply. */
export type HistoryEntry = {
  ticket?: HistoryTicket;
  download_url?: string;
  show_url?: string;
  /** Names the entry in the refund request. */
  token?: string;
  /** The invoice the ticket was bought on, as the success report names it. */
  invoice_token?: string;
};

/** One line of an invoice: one booked passenger. */
export type InvoiceItem = {
  title?: string;
  IDNumber?: string | number;
  value?: number | string;
};

/** An invoice as the service returns it. */
export type InvoiceRecord = {
  token?: string;
  total?: number | string;
  items?: InvoiceItem[];
};

/**
 * One airport city. Records are passed and stored whole, with every member the service sent;
 * the city picker adds `city_picker_name`, and `name` to foreign records.
 */
export type CityRecord = {
  name?: string;
  code?: string;
  image?: string;
  name_fa?: string;
  name_en?: string;
  country_name_fa?: string;
  /** A foreign city's country, as three (sometimes two) letters. */
  country_code?: string;
  city_picker_name?: string;
  [key: string]: JsonValue | undefined;
};

/** The values of one search, as the search form holds them. */
export type SearchValues = {
  cityGo: CityRecord;
  cityBack: CityRecord;
  /** Jalali date text. */
  dateGo: string;
  /** Always a date; it counts only when `isOneWay` is false. */
  dateBack: string;
  passengerCount: number;
  isOneWay: boolean;
};
