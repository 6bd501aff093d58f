/* global afterEach, jest */
// A property still running once its test has ended (on its timeout) stops and reports its seed.
const { testEnded } = require("./src/testing/shrinkTime");

afterEach(testEnded);

// A frame test loads the screen stack on demand, and on a fresh clone's cold transform cache
// that first load alone can take most of jest's default 5 s on a busy machine.
jest.setTimeout(15_000);
