/** The group top bars' icons, as SVG texts that `SvgImage` recolours. */

/** A cog wheel: edit the group. */
export const gearSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill-rule="evenodd" d="M10.3 2h3.4l.5 2.6 1.8.8 2.2-1.5 2.4 2.4-1.5 2.2.8 1.8 2.6.5v3.4l-2.6.5-.8 1.8 1.5 2.2-2.4 2.4-2.2-1.5-1.8.8-.5 2.6h-3.4l-.5-2.6-1.8-.8-2.2 1.5-2.4-2.4 1.5-2.2-.8-1.8L2 13.7v-3.4l2.6-.5.8-1.8-1.5-2.2 2.4-2.4 2.2 1.5 1.8-.8ZM12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7Z"/></svg>';

/** A bell with a tick: the user follows the group. */
export const followingSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M12 2a1.5 1.5 0 0 1 1.5 1.5v.6A6 6 0 0 1 18 10v5l2 2v1H4v-1l2-2v-5a6 6 0 0 1 4.5-5.9v-.6A1.5 1.5 0 0 1 12 2Zm-2 17h4a2 2 0 0 1-4 0Zm5.3-10.7-4.3 4.3-2.3-2.3-1.4 1.4 3.7 3.7 5.7-5.7Z"/></svg>';

/** Three sliders: notification settings. */
export const notificationSettingsSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M3 5h10v2H3Zm14 0h4v2h-4Zm-3-2h2v6h-2ZM3 11h4v2H3Zm8 0h10v2H11ZM8 9h2v6H8Zm-5 8h10v2H3Zm14 0h4v2h-4Zm-3-2h2v6h-2Z"/></svg>';

/** A door with an arrow leaving it: leave the group. */
export const leaveGroupSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M4 2h10v2H6v16h8v2H4Z"/><path d="m16 7 5 5-5 5-1.4-1.4 2.6-2.6H9v-2h8.2l-2.6-2.6Z"/></svg>';

/** A person with a plus: add members. */
export const addUserSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><circle cx="9" cy="7" r="4"/><path d="M1 21c0-4.4 3.6-7 8-7s8 2.6 8 7Zm18-13h2v3h3v2h-3v3h-2v-3h-3v-2h3Z"/></svg>';
