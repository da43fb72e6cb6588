export { openExternalLink } from "./externalLinks";
