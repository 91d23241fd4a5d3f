/**
 * The first screen's icons: @mdi/js's paths, copied (first_screen_icons.test.ts keeps them equal).
 * @mdi/js is one module, so importing them from there would put every icon a later part draws into
 * the first screen's code as well; the later parts import theirs from @mdi/js.
 */
export const mdiContentCopy =
  'M19,21H8V7H19M19,5H8A2,2 0 0,0 6,7V21A2,2 0 0,0 8,23H19A2,2 0 0,0 21,21V7A2,2 0 0,0 19,5M16,1H4A2,2 0 0,0 2,3V17H4V3H16V1Z';
export const mdiDotsVertical =
  'M12,16A2,2 0 0,1 14,18A2,2 0 0,1 12,20A2,2 0 0,1 10,18A2,2 0 0,1 12,16M12,10A2,2 0 0,1 14,12A2,2 0 0,1 12,14A2,2 0 0,1 10,12A2,2 0 0,1 12,10M12,4A2,2 0 0,1 14,6A2,2 0 0,1 12,8A2,2 0 0,1 10,6A2,2 0 0,1 12,4Z';
export const mdiPlus = 'M19,13H13V19H11V13H5V11H11V5H13V11H19V13Z';
export const mdiSend = 'M2,21L23,12L2,3V10L17,12L2,14V21Z';
