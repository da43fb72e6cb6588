export { AboutScreen } from "./AboutScreen";
export { CustomPageScreen } from "./CustomPageScreen";
