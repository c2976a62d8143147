/*
 * The kit's own icons, path data of the same 24 × 24 icon set as the screens' ("plus", "close",
 * "close-circle" of `@mdi/js`). They are written out here instead of imported: the kit is part of
 * the start-up chunk, and the icon set is one module, so importing from it here would move every
 * icon that any screen uses into the start-up.
 */
export const PLUS_ICON = 'M19,13H13V19H11V13H5V11H11V5H13V11H19V13Z';
export const CLOSE_ICON =
  'M19,6.41L17.59,5L12,10.59L6.41,5L5,6.41L10.59,12L5,17.59L6.41,19L12,13.41L17.59,19L19,17.59L13.41,12L19,6.41Z';
export const CLOSE_CIRCLE_ICON =
  'M12,2C17.53,2 22,6.47 22,12C22,17.53 17.53,22 12,22C6.47,22 2,17.53 2,12C2,6.47 6.47,2 12,2M15.59,7L12,10.59L8.41,7L7,8.41L10.59,12L7,15.59L8.41,17L12,13.41L15.59,17L17,15.59L13.41,12L17,8.41L15.59,7Z';
