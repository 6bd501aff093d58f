import { cssUrl } from "./cssUrl";

describe("cssUrl", () => {
  it.each([
    ["/assets/ic_guy.png", 'url("/assets/ic_guy.png")'],
    [
      "http://127.0.0.1:8080/img/airlines/NV.png",
      'url("http://127.0.0.1:8080/img/airlines/NV.png")',
    ],
    // An address may hold parentheses and single quotes, which stay inside the quoted string.
    ["/img/a (1)'s.png", 'url("/img/a (1)\'s.png")'],
  ])("writes %p as it is", (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });

  it.each([
    ['x.png"); background: red; ("', 'url("x.png\\22 ); background: red; (\\22 ")'],
    ["x.png\\", 'url("x.png\\5c ")'],
    ["x\n.png", 'url("x\\a .png")'],
  ])("keeps %p inside its string", (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
