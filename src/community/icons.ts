/** The community area's icons, as SVG texts that `SvgImage` recolours. */

/** A backspace key with a cross: Delete. */
export const deleteSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M8.3 5H21a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H8.3a1 1 0 0 1-.8-.4L2.3 12l5.2-6.6a1 1 0 0 1 .8-.4Zm.5 2-4 5 4 5H20V7Zm2.8 2.2 1.4-1.4 2 2 2-2 1.4 1.4-2 2 2 2-1.4 1.4-2-2-2 2-1.4-1.4 2-2Z"/></svg>';

/** A pennant on a pole: Flag. */
export const flagSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M5 3h2v18H5Zm3 1 11 4.5L8 13Z"/></svg>';

/** The pennant with a small cross beside it: Clear Post Flags. */
export const clearFlagsSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M3 3h2v18H3Zm3 1 9 3.7L6 11.4Zm9.6 9.2 1.4-1.4 2 2 2-2 1.4 1.4-2 2 2 2-1.4 1.4-2-2-2 2-1.4-1.4 2-2Z"/></svg>';

/** Two people with an envelope: the join requests waiting for a moderator. */
export const joinRequestsSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="26" height="26" viewBox="0 0 26 26"><circle cx="8" cy="7" r="3.5"/><path d="M1 19c0-3.6 3.1-6 7-6 1.6 0 3 .4 4.2 1.1V21H1Z"/><path d="M14 14h11v8H14Zm1.5 1.5v.3l4 2.6 4-2.6v-.3Zm0 2v3h8v-3l-4 2.6Z"/></svg>';

/** A group with a plus: add a group. */
export const addGroupSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="34" height="26" viewBox="0 0 34 26"><circle cx="9" cy="8" r="3.5"/><circle cx="17" cy="9" r="2.5"/><path d="M2 20c0-3.6 3.1-6 7-6s7 2.4 7 6v1H2Z"/><path d="M17.5 14c2.7.2 4.5 2 4.5 4.6V20h-4.5c0-2.3-.8-4.3-2.2-5.6.7-.3 1.4-.4 2.2-.4Z"/><path d="M27 6h2v4h4v2h-4v4h-2v-4h-4v-2h4Z"/></svg>';

/** A pencil: write a post. */
export const pencilSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M3 17.2V21h3.8L17.8 10 14 6.2Zm17.7-10.1a1 1 0 0 0 0-1.4l-2.4-2.4a1 1 0 0 0-1.4 0L15 5.2 18.8 9Z"/></svg>';

/** A small arrow pointing right: the group a post was written in. */
export const groupArrowSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="20" height="20" viewBox="0 0 20 20"><path d="M7 4.5 12.5 10 7 15.5 8.4 17l7-7-7-7Z"/></svg>';

/** A cross in a circle: close. */
export const closeCircleSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm4.6 13.2-1.4 1.4L12 13.4l-3.2 3.2-1.4-1.4 3.2-3.2-3.2-3.2 1.4-1.4 3.2 3.2 3.2-3.2 1.4 1.4-3.2 3.2Z"/></svg>';
