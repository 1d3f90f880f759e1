/** Tab and button icons, as addresses the navigator's options take. */
import clear from './clear.svg';
import directory from './directory.svg';
import feedIcon from './feedIcon.svg';
import home from './home.svg';
import message from './message.svg';
import schedule from './schedule.svg';
import tabMore from './tab_more.svg';
import moreSvg from './more.svg?raw';
import sortSvg from './sort.svg?raw';
import addPerson from './addPerson.svg';
import FacebookLogo from './FacebookLogo.svg';
import InstagramLogo from './InstagramLogo.svg';
import LinkedInLogo from './LinkedInLogo.svg';
import TwitterLogo from './TwitterLogo.svg';

export const Icons = {
  /** A grey person with a plus: the place of a picture still to be added. */
  addPerson,
  /** Draws nothing: for a tab that must have an icon but shows none. */
  clear,
  directory,
  feedIcon,
  home,
  message,
  schedule,
  tab_more: tabMore,
  /** The social networks' logos, 36 by 36, of the social links row. */
  LinkedInLogo,
  TwitterLogo,
  FacebookLogo,
  InstagramLogo,
} as const;

export type IconName = keyof typeof Icons;

/** Icons as SVG texts, for views that recolour them (`SvgImage`, `Icon`). */
export const SvgIcons = {
  /** Three dots in a circle. */
  more: moreSvg,
  /** Three bars of falling length. */
  sort: sortSvg,
} as const;
