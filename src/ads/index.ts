export { createAdServices } from "./adServices";
export { BannerSlot } from "./BannerSlot";
