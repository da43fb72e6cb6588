import { menuController } from "@ionic/core/components";

// Ionic's menu controller is fetched only by frames that have a drawer, never by the first screen.
export const openDrawer = (menuId: string) => menuController.open(menuId);
export const closeDrawer = (menuId: string) => menuController.close(menuId);
