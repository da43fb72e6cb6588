// The folder's screens, apart from its index: the shell loads them when first needed, so the
// first screen's code carries none of them.
export { AboutScreen } from "./AboutScreen";
export { CustomPageScreen } from "./CustomPageScreen";
import "./pages.css";
