/* global afterEach */
// A property still running once its test has ended (on its timeout) stops and reports its seed.
const { testEnded } = require("./src/testing/shrinkTime");

afterEach(testEnded);
