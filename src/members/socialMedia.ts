/** The four social networks of member pages: their profile addresses from an attribute value. */

export const linkedinPlatformName = 'linkedin';
export const twitterPlatformName = 'twitter';
export const facebookPlatformName = 'facebook';
export const instagramPlatformName = 'instagram';

export type SocialPlatformName = typeof linkedinPlatformName | typeof twitterPlatformName | typeof facebookPlatformName | typeof instagramPlatformName;

/** Each network's own domain and the prefix of its profile pages. */
const NETWORKS: Readonly<Record<SocialPlatformName, { domain: string; profilePrefix: string }>> = {
  linkedin: { domain: 'linkedin.com', profilePrefix: 'https://www.linkedin.com/in/' },
  twitter: { domain: 'twitter.com', profilePrefix: 'https://twitter.com/' },
  facebook: { domain: 'facebook.com', profilePrefix: 'https://www.facebook.com/' },
  instagram: { domain: 'instagram.com', profilePrefix: 'https://www.instagram.com/' },
};

export const SOCIAL_PLATFORM_NAMES: readonly SocialPlatformName[] = [linkedinPlatformName, twitterPlatformName, facebookPlatformName, instagramPlatformName];

function networkOf(platformName: string) {
  const name = platformName.toLowerCase();
  return Object.hasOwn(NETWORKS, name) ? NETWORKS[name as SocialPlatformName] : undefined;
}

export function isSocialPlatformName(id: string): id is SocialPlatformName {
  return networkOf(id) !== undefined && id === id.toLowerCase();
}

/** The network's profile prefix followed by the handle; nothing for another platform name. */
export function getUrlFromUserHandle(platformName: string, handle: string): string | undefined {
  const network = networkOf(platformName);
  return network ? network.profilePrefix + handle : undefined;
}

/**
 * The address a social value opens: the value itself when it holds, anywhere, the network's
 * own http(s) address (with or without "www.", the domain not running on into a longer host
 * name), else the value as a handle after the profile
 * prefix. Nothing for an empty value or another platform. The address is opened only through
 * `handlePressUrl`, which takes http(s) alone.
 */
export function getSocialMediaUrlFromValue(platformName: string, value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  const network = networkOf(platformName);
  if (!network) return undefined;
  const domain = network.domain.replace(/\./g, '\\.');
  // The domain must end there: "instagram.com.evil.example" is another site's.
  if (new RegExp(`https?://(www\\.)?${domain}(?![\\w.-])`).test(value)) return value;
  return getUrlFromUserHandle(platformName, value);
}
