/**
 * Fixed heights for layout code, kept together as plain numbers.
 */
export const HEIGHT_MINIPLAYER = 52;
export const HEIGHT_TABBAR = 58;
export const SCHEDULE_ITEM_HEIGHT = 40;
