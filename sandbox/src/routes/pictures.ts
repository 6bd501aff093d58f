import { readFile } from "node:fs/promises";

import type { FastifyInstance, FastifyReply } from "fastify";

import { findAirline } from "../catalog/airlines";
import { findPlace } from "../catalog/places";
import { PAGE_FONTS, fontPath } from "../fonts";

import {
  airlineBadgePng,
  airlineBadgeSvg,
  cached,
  cityPng,
  citySvg,
  statusPng,
  type Picture,
} from "../pictures/pictures";

/**
 * "AB-small.png" splits into the code AB, the mark "-small" and the ending png. The code allows no
 * dot or slash and at most 16 characters, which also bounds the cache keys built from it.
 */
const FILE = /^([A-Za-z0-9_]{1,16})(-small)?\.(png|svg)$/;
/**
 * The font route compares the requested name with this set before building a path, so the address
 * cannot name any other file.
 */
const FONTS = new Set<string>(PAGE_FONTS.map((f) => f.file));

function send(reply: FastifyReply, picture: Picture) {
  // Clients may keep a picture for 86400 seconds, so a changed drawing can take a day to reach
  // them.
  return reply
    .type(picture.type)
    .header("Cache-Control", "public, max-age=86400")
    .send(picture.body);
}

/** Pictures drawn by the service itself: city postcards, airline badges, payment icons. */
export function registerPictureRoutes(app: FastifyInstance): void {
  type Params = { Params: { file: string } };

  // A city never lacks its picture, but only the catalog's cities get their own: drawing one takes
  // tens of milliseconds on the only thread, so any other code shares one drawn once.
  app.get<Params>("/img/cities/:file", async (request, reply) => {
    const [, code, small, ext] = FILE.exec(request.params.file) ?? [];
    if (!code || !ext || small) return reply.callNotFound();
    const city = findPlace(code)?.code ?? "DEFAULT";
    return send(
      reply,
      cached(`city/${city}.${ext}`, () =>
        ext === "png"
          ? { type: "image/png", body: cityPng(city) }
          : { type: "image/svg+xml", body: citySvg(city) },
      ),
    );
  });

  // The app's default destination (Tehran) names its picture by this fixed path.
  app.get("/cities/tehranImg.jpg", async (_request, reply) =>
    send(
      reply,
      cached("city/THR.png", () => ({ type: "image/png", body: cityPng("THR") })),
    ),
  );

  app.get<Params>("/img/airlines/:file", async (request, reply) => {
    const [, code, small, ext] = FILE.exec(request.params.file) ?? [];
    if (!code || !ext) return reply.callNotFound();
    // As with the cities: the catalog's airlines get their badges, any other code one default.
    const upper = findAirline(code.toUpperCase())?.code ?? "??";
    return send(
      reply,
      cached(`airline/${upper}${small ?? ""}.${ext}`, () =>
        ext === "png"
          ? { type: "image/png", body: airlineBadgePng(upper, small ? 40 : 96) }
          : { type: "image/svg+xml", body: airlineBadgeSvg(upper) },
      ),
    );
  });

  app.get<Params>("/img/status/:file", async (request, reply) => {
    const kind = { "success.png": "success", "failed.png": "failed" }[request.params.file] as
      "success" | "failed" | undefined;
    if (!kind) return reply.callNotFound();
    return send(
      reply,
      cached(`status/${kind}`, () => ({ type: "image/png", body: statusPng(kind) })),
    );
  });

  app.get<Params>("/sandbox-fonts/:file", async (request, reply) => {
    if (!FONTS.has(request.params.file)) return reply.callNotFound();
    const body = await readFile(fontPath(request.params.file));
    return send(reply, { type: "font/woff2", body });
  });
}
