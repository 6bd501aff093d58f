/** An airport city the service flies to: its code, names, country and position. */
export type Place = {
  /**
   * Three capital letters, and the key of the lookup below. findPlace upper-cases what it is asked
   * for but not what is stored, so a code entered here in small letters could never be found.
   */
  code: string;
  /**
   * Usually in Persian script, but not for every place: Dalaman, Batumi and Namangan carry their
   * Latin name here too. Code that sorts or searches by this field has to cope with both scripts,
   * and with the zero-width non-joiners inside some names.
   */
  name_fa: string;
  /**
   * The city, with the airport added where a second one needs telling apart: THR is "Tehran" while
   * IKA is "Tehran Imam Khomeini".
   */
  name_en: string;
  /** ISO 3166 alpha-2 */
  country: string;
  /**
   * Decimal degrees, north positive and south negative, as in -33.94 for Sydney. Two decimals
   * place an airport to within about a kilometre, which bounds how exact a distance can be.
   */
  lat: number;
  /**
   * Decimal degrees, east positive and west negative, as in -73.78 for New York. A lost minus sign
   * would still compile and quietly move the city to the other side of the world.
   */
  lon: number;
};

/**
 * The labels only document the positions; place() reads by index. Latitude comes before longitude,
 * and as both are numbers, the compiler will not notice a swapped pair. The country is left out
 * because the table around the rows supplies it.
 */
type Row = [code: string, nameFa: string, nameEn: string, lat: number, lon: number];

/**
 * Takes the country first and returns a function of one row, so it can be handed straight to map:
 * place("IR") turns ["THR", …, "Tehran", 35.69, 51.31] into a Place with country "IR". Each call
 * builds a new object, so a city listed in both tables exists twice; compare places by code, not
 * by identity.
 */
const place = (country: string) => (row: Row) => ({
  code: row[0],
  name_fa: row[1],
  name_en: row[2],
  country,
  lat: row[3],
  lon: row[4],
});

/** Domestic airport cities in the order the service lists them. */
export const DOMESTIC: readonly Place[] = (
  [
    ["THR", "تهران", "Tehran", 35.69, 51.31],
    ["MHD", "مشهد", "Mashhad", 36.23, 59.64],
    ["KIH", "کیش", "Kish", 26.53, 53.98],
    ["SYZ", "شیراز", "Shiraz", 29.54, 52.59],
    ["IFN", "اصفهان", "Isfahan", 32.75, 51.86],
    ["TBZ", "تبریز", "Tabriz", 38.13, 46.24],
    ["AWZ", "اهواز", "Ahvaz", 31.34, 48.76],
    ["BND", "بندرعباس", "Bandar Abbas", 27.22, 56.38],
    ["KSH", "کرمانشاه", "Kermanshah", 34.35, 47.16],
    ["RAS", "رشت", "Rasht", 37.32, 49.62],
    ["ZAH", "زاهدان", "Zahedan", 29.48, 60.91],
    ["KER", "کرمان", "Kerman", 30.27, 56.95],
    ["BUZ", "بوشهر", "Bushehr", 28.94, 50.83],
    ["ABD", "آبادان", "Abadan", 30.37, 48.23],
    ["OMH", "ارومیه", "Urmia", 37.67, 45.07],
    ["SRY", "ساری", "Sari", 36.64, 53.19],
    ["GSM", "قشم", "Qeshm", 26.81, 55.9],
    ["AZD", "یزد", "Yazd", 31.9, 54.28],
    ["ADU", "اردبیل", "Ardabil", 38.33, 48.42],
    ["GBT", "گرگان", "Gorgan", 36.91, 54.4],
    ["HDM", "همدان", "Hamadan", 34.87, 48.55],
    ["XBJ", "بیرجند", "Birjand", 32.9, 59.27],
    ["BJB", "بجنورد", "Bojnurd", 37.49, 57.31],
    ["ZBR", "چابهار", "Chabahar", 25.44, 60.38],
    ["KHD", "خرم\u200cآباد", "Khorramabad", 33.44, 48.28],
    ["SDG", "سنندج", "Sanandaj", 35.25, 47.01],
    ["IIL", "ایلام", "Ilam", 33.59, 46.4],
    ["RZR", "رامسر", "Ramsar", 36.91, 50.68],
    ["JWN", "زنجان", "Zanjan", 36.77, 48.36],
    ["AJK", "اراک", "Arak", 34.14, 49.85],
    ["PGU", "عسلویه", "Asaluyeh", 27.38, 52.74],
    ["LRR", "لار", "Lar", 27.67, 54.38],
    ["YES", "یاسوج", "Yasuj", 30.7, 51.55],
    ["CQD", "شهرکرد", "Shahrekord", 32.3, 50.84],
    ["BDH", "بندر لنگه", "Bandar Lengeh", 26.53, 54.82],
    ["ACZ", "زابل", "Zabol", 31.1, 61.54],
    ["MRX", "ماهشهر", "Mahshahr", 30.56, 49.15],
    ["DEF", "دزفول", "Dezful", 32.43, 48.4],
    ["NSH", "نوشهر", "Nowshahr", 36.66, 51.46],
    ["RJN", "رفسنجان", "Rafsanjan", 30.3, 56.05],
    ["SYJ", "سیرجان", "Sirjan", 29.55, 55.67],
    ["JYR", "جیرفت", "Jiroft", 28.73, 57.67],
    ["KHY", "خوی", "Khoy", 38.43, 44.97],
    ["PFQ", "پارس\u200cآباد", "Parsabad", 39.6, 47.88],
    ["TCX", "طبس", "Tabas", 33.67, 56.89],
    ["IHR", "ایرانشهر", "Iranshahr", 27.24, 60.72],
    ["AEU", "ابوموسی", "Abu Musa", 25.88, 55.03],
  ] as Row[]
).map(place("IR"));

/** Domestic cities every domestic route touches at least once a day. */
export const DOMESTIC_HUBS = new Set(["THR", "MHD", "KIH", "SYZ", "IFN", "TBZ", "AWZ", "BND"]);

/**
 * A country may appear several times, because the order of the entries is the order of the
 * finished list: flattened, it starts IST, DXB, IKA, NJF, SAW. Merging the Turkish groups would
 * pull later cities such as Ankara ahead of Dubai. Iranian airports belong here too: IKA stands in
 * this table only, while seven others, from MHD to BND, repeat their domestic rows. So membership
 * does not mean a place is outside Iran, and a change to a repeated row has to be made in both
 * tables.
 */
const FOREIGN_ROWS: [country: string, rows: Row[]][] = [
  ["TR", [["IST", "استانبول", "Istanbul", 41.26, 28.74]]],
  ["AE", [["DXB", "دبی", "Dubai", 25.25, 55.36]]],
  ["IR", [["IKA", "تهران - امام خمینی", "Tehran Imam Khomeini", 35.42, 51.15]]],
  ["IQ", [["NJF", "نجف", "Najaf", 31.99, 44.4]]],
  ["TR", [["SAW", "استانبول - صبیحه", "Istanbul Sabiha Gokcen", 40.9, 29.31]]],
  ["QA", [["DOH", "دوحه", "Doha", 25.27, 51.61]]],
  ["TR", [["AYT", "آنتالیا", "Antalya", 36.9, 30.8]]],
  ["AM", [["EVN", "ایروان", "Yerevan", 40.15, 44.4]]],
  ["GE", [["TBS", "تفلیس", "Tbilisi", 41.67, 44.95]]],
  ["IQ", [["BGW", "بغداد", "Baghdad", 33.26, 44.23]]],
  [
    "IR",
    [
      ["MHD", "مشهد", "Mashhad", 36.23, 59.64],
      ["SYZ", "شیراز", "Shiraz", 29.54, 52.59],
      ["IFN", "اصفهان", "Isfahan", 32.75, 51.86],
      ["TBZ", "تبریز", "Tabriz", 38.13, 46.24],
      ["KIH", "کیش", "Kish", 26.53, 53.98],
      ["AWZ", "اهواز", "Ahvaz", 31.34, 48.76],
      ["BND", "بندرعباس", "Bandar Abbas", 27.22, 56.38],
    ],
  ],
  ["AZ", [["GYD", "باکو", "Baku", 40.47, 50.05]]],
  ["OM", [["MCT", "مسقط", "Muscat", 23.59, 58.28]]],
  [
    "AE",
    [
      ["AUH", "ابوظبی", "Abu Dhabi", 24.43, 54.65],
      ["SHJ", "شارجه", "Sharjah", 25.33, 55.52],
    ],
  ],
  [
    "IQ",
    [
      ["EBL", "اربیل", "Erbil", 36.24, 43.96],
      ["ISU", "سلیمانیه", "Sulaymaniyah", 35.56, 45.31],
      ["BSR", "بصره", "Basra", 30.55, 47.66],
    ],
  ],
  ["KW", [["KWI", "کویت", "Kuwait", 29.24, 47.97]]],
  ["BH", [["BAH", "منامه", "Manama", 26.27, 50.63]]],
  [
    "RU",
    [
      ["DME", "مسکو", "Moscow", 55.41, 37.9],
      ["LED", "سن پترزبورگ", "Saint Petersburg", 59.8, 30.26],
      ["KZN", "کازان", "Kazan", 55.61, 49.28],
    ],
  ],
  ["KZ", [["ALA", "آلماتی", "Almaty", 43.35, 77.04]]],
  ["UZ", [["TAS", "تاشکند", "Tashkent", 41.26, 69.28]]],
  ["TJ", [["DYU", "دوشنبه", "Dushanbe", 38.54, 68.83]]],
  ["TM", [["ASB", "عشق\u200cآباد", "Ashgabat", 37.99, 58.36]]],
  [
    "AF",
    [
      ["KBL", "کابل", "Kabul", 34.57, 69.21],
      ["HEA", "هرات", "Herat", 34.21, 62.23],
      ["MZR", "مزار شریف", "Mazar-i-Sharif", 36.71, 67.21],
    ],
  ],
  [
    "PK",
    [
      ["KHI", "کراچی", "Karachi", 24.91, 67.16],
      ["LHE", "لاهور", "Lahore", 31.52, 74.4],
      ["ISB", "اسلام\u200cآباد", "Islamabad", 33.55, 72.83],
    ],
  ],
  [
    "IN",
    [
      ["DEL", "دهلی نو", "New Delhi", 28.56, 77.1],
      ["BOM", "بمبئی", "Mumbai", 19.09, 72.87],
      ["BLR", "بنگلور", "Bangalore", 13.2, 77.71],
    ],
  ],
  ["LK", [["CMB", "کلمبو", "Colombo", 7.18, 79.88]]],
  ["NP", [["KTM", "کاتماندو", "Kathmandu", 27.7, 85.36]]],
  ["BD", [["DAC", "داکا", "Dhaka", 23.84, 90.4]]],
  [
    "TH",
    [
      ["BKK", "بانکوک", "Bangkok", 13.69, 100.75],
      ["HKT", "پوکت", "Phuket", 8.11, 98.31],
    ],
  ],
  ["MY", [["KUL", "کوالالامپور", "Kuala Lumpur", 2.74, 101.71]]],
  ["SG", [["SIN", "سنگاپور", "Singapore", 1.36, 103.99]]],
  [
    "ID",
    [
      ["CGK", "جاکارتا", "Jakarta", -6.13, 106.66],
      ["DPS", "بالی", "Bali", -8.75, 115.17],
    ],
  ],
  ["PH", [["MNL", "مانیل", "Manila", 14.51, 121.02]]],
  [
    "CN",
    [
      ["PEK", "پکن", "Beijing", 40.08, 116.58],
      ["PVG", "شانگهای", "Shanghai", 31.14, 121.81],
      ["CAN", "گوانگجو", "Guangzhou", 23.39, 113.3],
    ],
  ],
  ["HK", [["HKG", "هنگ کنگ", "Hong Kong", 22.31, 113.91]]],
  ["JP", [["NRT", "توکیو", "Tokyo", 35.77, 140.39]]],
  ["KR", [["ICN", "سئول", "Seoul", 37.46, 126.44]]],
  [
    "GB",
    [
      ["LHR", "لندن", "London", 51.47, -0.45],
      ["MAN", "منچستر", "Manchester", 53.35, -2.27],
    ],
  ],
  ["FR", [["CDG", "پاریس", "Paris", 49.01, 2.55]]],
  [
    "DE",
    [
      ["FRA", "فرانکفورت", "Frankfurt", 50.03, 8.56],
      ["MUC", "مونیخ", "Munich", 48.35, 11.79],
      ["BER", "برلین", "Berlin", 52.37, 13.5],
      ["HAM", "هامبورگ", "Hamburg", 53.63, 9.99],
      ["DUS", "دوسلدورف", "Dusseldorf", 51.29, 6.77],
      ["CGN", "کلن", "Cologne", 50.87, 7.14],
    ],
  ],
  ["NL", [["AMS", "آمستردام", "Amsterdam", 52.31, 4.76]]],
  ["BE", [["BRU", "بروکسل", "Brussels", 50.9, 4.48]]],
  ["AT", [["VIE", "وین", "Vienna", 48.11, 16.57]]],
  [
    "CH",
    [
      ["ZRH", "زوریخ", "Zurich", 47.46, 8.55],
      ["GVA", "ژنو", "Geneva", 46.24, 6.11],
    ],
  ],
  [
    "IT",
    [
      ["MXP", "میلان", "Milan", 45.63, 8.72],
      ["FCO", "رم", "Rome", 41.8, 12.25],
    ],
  ],
  [
    "ES",
    [
      ["MAD", "مادرید", "Madrid", 40.47, -3.56],
      ["BCN", "بارسلونا", "Barcelona", 41.3, 2.08],
    ],
  ],
  ["PT", [["LIS", "لیسبون", "Lisbon", 38.77, -9.13]]],
  ["GR", [["ATH", "آتن", "Athens", 37.94, 23.94]]],
  [
    "SE",
    [
      ["ARN", "استکهلم", "Stockholm", 59.65, 17.92],
      ["GOT", "گوتنبرگ", "Gothenburg", 57.66, 12.29],
    ],
  ],
  ["NO", [["OSL", "اسلو", "Oslo", 60.19, 11.1]]],
  ["DK", [["CPH", "کپنهاگ", "Copenhagen", 55.62, 12.65]]],
  ["FI", [["HEL", "هلسینکی", "Helsinki", 60.32, 24.96]]],
  ["PL", [["WAW", "ورشو", "Warsaw", 52.17, 20.97]]],
  ["CZ", [["PRG", "پراگ", "Prague", 50.1, 14.26]]],
  ["HU", [["BUD", "بوداپست", "Budapest", 47.44, 19.26]]],
  ["BY", [["MSQ", "مینسک", "Minsk", 53.88, 28.03]]],
  ["UA", [["KBP", "کی\u200cیف", "Kyiv", 50.34, 30.89]]],
  ["RS", [["BEG", "بلگراد", "Belgrade", 44.82, 20.31]]],
  ["BG", [["SOF", "صوفیه", "Sofia", 42.7, 23.41]]],
  ["RO", [["OTP", "بخارست", "Bucharest", 44.57, 26.1]]],
  [
    "CA",
    [
      ["YYZ", "تورنتو", "Toronto", 43.68, -79.63],
      ["YVR", "ونکوور", "Vancouver", 49.19, -123.18],
      ["YUL", "مونترال", "Montreal", 45.47, -73.74],
    ],
  ],
  [
    "US",
    [
      ["JFK", "نیویورک", "New York", 40.64, -73.78],
      ["LAX", "لس\u200cآنجلس", "Los Angeles", 33.94, -118.41],
      ["IAD", "واشنگتن", "Washington", 38.95, -77.46],
      ["ORD", "شیکاگو", "Chicago", 41.98, -87.9],
      ["SFO", "سانفرانسیسکو", "San Francisco", 37.62, -122.38],
      ["IAH", "هیوستون", "Houston", 29.98, -95.34],
    ],
  ],
  [
    "AU",
    [
      ["SYD", "سیدنی", "Sydney", -33.94, 151.18],
      ["MEL", "ملبورن", "Melbourne", -37.67, 144.84],
    ],
  ],
  ["NZ", [["AKL", "اوکلند", "Auckland", -37.01, 174.79]]],
  ["KE", [["NBO", "نایروبی", "Nairobi", -1.32, 36.93]]],
  ["ZA", [["JNB", "ژوهانسبورگ", "Johannesburg", -26.14, 28.25]]],
  ["ET", [["ADD", "آدیس آبابا", "Addis Ababa", 8.98, 38.8]]],
  ["EG", [["CAI", "قاهره", "Cairo", 30.12, 31.41]]],
  ["LB", [["BEY", "بیروت", "Beirut", 33.82, 35.49]]],
  ["SY", [["DAM", "دمشق", "Damascus", 33.41, 36.52]]],
  ["JO", [["AMM", "امان", "Amman", 31.72, 35.99]]],
  [
    "SA",
    [
      ["RUH", "ریاض", "Riyadh", 24.96, 46.7],
      ["JED", "جده", "Jeddah", 21.68, 39.16],
      ["MED", "مدینه", "Medina", 24.55, 39.71],
    ],
  ],
  [
    "TR",
    [
      ["ESB", "آنکارا", "Ankara", 40.13, 32.99],
      ["ADB", "ازمیر", "Izmir", 38.29, 27.16],
      ["TZX", "ترابزون", "Trabzon", 40.99, 39.79],
      ["VAN", "وان", "Van", 38.47, 43.33],
      ["BJV", "بدروم", "Bodrum", 37.25, 27.66],
      // Some airports are listed with their Latin name only.
      ["DLM", "Dalaman", "Dalaman", 36.71, 28.79],
    ],
  ],
  [
    "GE",
    [
      ["BUS", "Batumi", "Batumi", 41.6, 41.6],
      ["KUT", "کوتایسی", "Kutaisi", 42.18, 42.48],
    ],
  ],
  [
    "UZ",
    [
      ["NMA", "Namangan", "Namangan", 40.98, 71.56],
      ["BHK", "بخارا", "Bukhara", 39.78, 64.48],
      ["SKD", "سمرقند", "Samarkand", 39.7, 66.98],
    ],
  ],
  ["KG", [["FRU", "بیشکک", "Bishkek", 43.06, 74.48]]],
  ["KZ", [["NQZ", "آستانه", "Astana", 51.02, 71.47]]],
  ["MV", [["MLE", "ماله", "Male", 4.19, 73.53]]],
  ["TZ", [["ZNZ", "زنگبار", "Zanzibar", -6.22, 39.22]]],
  ["MA", [["CMN", "کازابلانکا", "Casablanca", 33.37, -7.59]]],
  ["TN", [["TUN", "تونس", "Tunis", 36.85, 10.23]]],
];

/** Airports of the international search, most popular first. */
export const FOREIGN: readonly Place[] = FOREIGN_ROWS.flatMap(([country, rows]) =>
  rows.map(place(country)),
);

/** Where connecting itineraries change planes, with the airline that flies through each. */
export const CONNECTION_HUBS: readonly { code: string; airline: string }[] = [
  { code: "IST", airline: "TK" },
  { code: "DXB", airline: "EK" },
  { code: "DOH", airline: "QR" },
];

/**
 * One index over both tables, filled once at load; a place added to either table is found without
 * further work.
 */
const byCode = new Map<string, Place>();
// Foreign places go in first and the has() test keeps the first entry, so MHD resolves to the
// object from FOREIGN, not the one from DOMESTIC. The repeated rows hold equal values, so today
// this shows only in object identity; if the two copies ever differed, the foreign one would win.
// Without the test, the domestic entry would replace it.
for (const p of [...FOREIGN, ...DOMESTIC]) if (!byCode.has(p.code)) byCode.set(p.code, p);

/**
 * Returns undefined for an unknown code, so callers must handle a miss. The result is the shared
 * table object and not a copy: changing it would change the list it came from and every later
 * lookup.
 */
export function findPlace(code: string): Place | undefined {
  // Case is forgiven but spaces are not: "thr" finds Tehran, " THR" finds nothing.
  return byCode.get(code.toUpperCase());
}

/** Great-circle distance in kilometres. */
export function distanceKm(a: Place, b: Place): number {
  // The haversine formula on a sphere. Positions are stored in degrees while Math's trigonometry
  // takes radians, so every angle is multiplied by this factor first.
  const rad = Math.PI / 180;
  // The sign does not matter, since the sine is squared below; the distance from a to b equals
  // that from b to a.
  const dLat = (b.lat - a.lat) * rad;
  // Needs no wrapping at the 180° meridian. From Auckland (174.79) to Los Angeles (-118.41) the
  // difference is -293.2°, and the squared sine of its half equals that for the short way round,
  // 66.8°.
  const dLon = (b.lon - a.lon) * rad;
  // Runs from 0 for the same point to 1 for opposite points of the globe. The cosines shrink the
  // east-west part, because meridians draw together towards the poles. For Tehran to Mashhad the
  // differences are 0.54° and 8.33°, and h comes to about 0.00348, nearly all of it from the
  // longitude.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  // The arcsine gives half the angle between the two points, hence the 2; 6371 is the Earth's mean
  // radius in kilometres. The h of Tehran to Mashhad gives about 752 km. The result is not
  // rounded, is 0 for a place and itself, and cannot pass half the circumference, about 20,015 km.
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}
