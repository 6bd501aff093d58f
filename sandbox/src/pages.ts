/*
 * Builds the service's HTML pages as strings: payment, ticket, message and return to the app. Each
 * builder assembles a body from cards and rows and hands it to page, which adds the document
 * shell, fonts and styles. Escaping is split between the layers: page escapes the title and row
 * escapes the label, but bodies and row values go in as markup. Whoever builds those must
 * therefore escape the data in them first.
 */
import { fontFaces } from "./fonts";
import { escapeHtml, persianNumber, type Wire } from "./http";

/**
 * Inserted unescaped into the style element of every page. The form rule makes each form a flex
 * item as well as a container, so the two payment buttons, each in its own form, share the width
 * equally.
 */
const STYLE = `
body { margin: 0; font-family: Vazirmatn, Tahoma, sans-serif; background: #eef2f7; color: #1c2833; }
main { max-width: 480px; margin: 0 auto; padding: 24px 16px; }
.card { background: #fff; border-radius: 12px; box-shadow: 0 2px 8px rgba(0,0,0,.08); padding: 20px; margin-bottom: 16px; }
h1 { font-size: 20px; margin: 0 0 12px; }
.row { display: flex; justify-content: space-between; gap: 12px; padding: 6px 0; border-bottom: 1px solid #eef0f2; }
.row:last-child { border-bottom: 0; }
.muted { color: #6b7785; }
.amount { font-size: 22px; font-weight: bold; color: #1b4d82; }
.buttons { display: flex; gap: 12px; }
button, .button { flex: 1; display: block; text-align: center; font: inherit; font-size: 17px; padding: 12px; border: 0; border-radius: 8px; cursor: pointer; text-decoration: none; }
.pay { background: #27ae60; color: #fff; }
.cancel { background: #e5e8ec; color: #1c2833; }
form { flex: 1; display: flex; }
`;

/** A page of the service; `standalone` carries its fonts inside, for a page kept offline. */
export function page(title: string, body: string, standalone = false): string {
  // The title must arrive as plain text, since escaping it beforehand would show entities to the
  // reader; the body must arrive as finished HTML.
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title><style>${fontFaces(standalone)}${STYLE}</style></head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * The value is not escaped here, so that callers can pass ready markup; text from data needs
 * escapeHtml before it gets here.
 */
const row = (label: string, value: string): string =>
  `<div class="row"><span class="muted">${escapeHtml(label)}</span><span>${value}</span></div>`;

type Item = { title?: unknown; IDNumber?: unknown; value?: unknown };

/**
 * Reads fromCity, toCity, jDate, time and line, so a record with other member names has to be
 * mapped first, as ticketPage does. The time is cut to five characters: "14:30:00" shows as
 * "14:30", and a missing time shows as nothing.
 */
function flightRows(flight: Wire): string {
  return [
    row("مسیر", `${escapeHtml(flight.fromCity)} به ${escapeHtml(flight.toCity)}`),
    row(
      "تاریخ و ساعت",
      `${escapeHtml(flight.jDate)} - ${escapeHtml(String(flight.time ?? "").slice(0, 5))}`,
    ),
    row("هواپیمایی", escapeHtml(flight.line)),
  ].join("");
}

/** The payment page of the sandbox's own gateway. */
export function payPage(args: {
  /**
   * Shown as given, not summed from the items, so the caller has to keep the two in agreement.
   */
  total: number;
  items: Item[];
  flight: Wire;
  payAction: string;
  cancelAction: string;
}): string {
  // A missing title becomes an empty label and a missing value becomes zero.
  const passengers = args.items
    .map((i) => row(String(i.title ?? ""), `${persianNumber(Number(i.value ?? 0))} تومان`))
    .join("");
  return page(
    "پرداخت",
    `<div class="card"><h1>درگاه پرداخت ولبورا</h1>${flightRows(args.flight)}</div>
<div class="card"><h1>مسافران</h1>${passengers}</div>
<div class="card"><div class="row"><span>مبلغ قابل پرداخت</span><span class="amount">${persianNumber(args.total)} تومان</span></div></div>
<div class="buttons">
<form method="post" action="${escapeHtml(args.payAction)}"><button class="pay" type="submit">پرداخت</button></form>
<form method="post" action="${escapeHtml(args.cancelAction)}"><button class="cancel" type="submit">انصراف</button></form>
</div>`,
  );
}

/** A short page with a message and, when given, one link onward. */
export function messagePage(
  title: string,
  text: string,
  link?: { href: string; label: string },
): string {
  const onward = link
    ? `<a class="button pay" href="${escapeHtml(link.href)}">${escapeHtml(link.label)}</a>`
    : "";
  // The title is escaped for the heading here and separately by page for the title element, so
  // both start from the raw text.
  return page(
    title,
    `<div class="card"><h1>${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></div>${onward}`,
  );
}

/** Takes the browser back to the app, for schemes a redirect may not reach. */
export function returnPage(href: string): string {
  return page(
    "بازگشت به برنامه",
    `<div class="card"><h1>بازگشت به برنامه</h1><p>اگر برنامه باز نشد، دکمه زیر را بزنید.</p></div>
<a class="button pay" href="${escapeHtml(href)}">بازگشت به برنامه</a>
<script>location.href = ${JSON.stringify(href).replace(/</g, "\\u003c")};</script>`,
  );
}

/** A bought ticket, shown in the browser or downloaded as a file. */
export function ticketPage(args: {
  pnr: string;
  flight: Wire;
  items: Item[];
  total: number;
  refundRequested: boolean;
  standalone?: boolean;
}): string {
  // Here the rows show IDNumber where the payment page shows a price, and the value needs escaping
  // because it is text from the record.
  const passengers = args.items
    .map((i) => row(String(i.title ?? ""), escapeHtml(i.IDNumber)))
    .join("");
  // The ticket's flight record names its members differently, so departure, destination and
  // carrier are passed on as fromCity, toCity and line. With standalone unset, page falls back to
  // linked fonts.
  return page(
    `بلیط ${args.pnr}`,
    `<div class="card"><h1>بلیط هواپیما</h1>${row("کد رهگیری", escapeHtml(args.pnr))}${flightRows({
      fromCity: args.flight.departure,
      toCity: args.flight.destination,
      jDate: args.flight.jDate,
      time: args.flight.time,
      line: args.flight.carrier,
    })}${row("شماره پرواز", escapeHtml(args.flight.flight_no))}</div>
<div class="card"><h1>مسافران</h1>${passengers}</div>
<div class="card">${row("مبلغ پرداخت\u200cشده", `${persianNumber(args.total)} تومان`)}${
      args.refundRequested ? row("وضعیت", "درخواست استرداد ثبت شده است") : ""
    }</div>`,
    args.standalone,
  );
}

export function missingBuildPage(): string {
  return messagePage(
    "نسخه وب ساخته نشده است",
    "The web build is missing: run `npm run build:web`, then reload this page.",
  );
}
