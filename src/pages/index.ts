export { AboutScreen } from "./AboutScreen";
export { CustomPageScreen } from "./CustomPageScreen";
export { openExternalLink } from "./externalLinks";
import "./pages.css";
