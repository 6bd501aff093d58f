// Stands in for the stack navigator's own module on the web (see metro.config.js): a named
// import lets the bundler drop the parts of react-native-web nobody uses.
// @ts-expect-error React Native's types dropped it; react-native-web, which the web resolves, has it.
export { InteractionManager } from "react-native";
