import type { FastifyRequest } from "fastify";

/**
 * The address a request counts against: the socket's peer, never a header a client could write.
 * An IPv4 client reached over IPv6 counts as its IPv4 address, and an IPv6 client by its /64,
 * which one subscriber is handed whole and can rotate through at will.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(ip);
  if (mapped?.[1]) return mapped[1];
  if (!ip.includes(":")) return ip;
  const [head = "", tail = ""] = ip.toLowerCase().split("%")[0]?.split("::") ?? [];
  const front = head === "" ? [] : head.split(":");
  const back = tail === "" ? [] : tail.split(":");
  const groups = ip.includes("::")
    ? [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill("0"), ...back]
    : front;
  return `${groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ""))
    .join(":")}::/64`;
}

export function addressOf(request: FastifyRequest): string {
  return addressKey(request.ip);
}
