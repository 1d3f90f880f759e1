/**
 * Made-up members in the shape of `members.json`, for loads larger than the fixtures (the
 * directory benchmark lists 10,000). The same count always gives the same members.
 */
import type { MemberRecord } from './members.ts';

/**
 * The 16 first names and 14 last names give 224 different pairs; changing either list changes the
 * generated names and where numbering starts.
 */
const FIRST = ['Ada', 'Ben', 'Cleo', 'Dana', 'Emil', 'Fatima', 'Gus', 'Hana', 'Ivan', 'Jade', 'Kofi', 'Lena', 'Mateo', 'Nia', 'Omar', 'Priya'];
const LAST = ['Byron', 'Carter', 'Hart', 'Okafor', 'Berg', 'Laine', 'Duarte', 'Novak', 'Sato', 'Quinn', 'Reyes', 'Moreau', 'Singh', 'Adeyemi'];
const COMPANIES = ['Harrowgate Bank', 'Larchmere Outfitters', 'Tamber Foundation', 'Northfold Clubs', 'Brenlow College'];
const CITIES = ['Boston', 'Leeds', 'Oslo', 'Lagos', 'Pune', 'Porto', 'Kyoto'];

/**
 * One text attribute in the stored shape, with the image value left null.
 */
const text = (attributeId: string, textValue: string) => ({ attributeId, textValue, imageValue: null });

/**
 * A member depends on its index alone, so a shorter list is the beginning of a longer one; a count
 * of 0 gives an empty list.
 */
export function generateMembers(count: number, clientId: string): MemberRecord[] {
  return Array.from({ length: count }, (_, n) => {
    const firstname = FIRST[n % FIRST.length]!;
    // The last name moves on after every 16 members, and a number is added once the pairs run out:
    // 0 is Ada Byron, 16 is Ada Carter, 224 is Ada Byron 1.
    const lastname = `${LAST[Math.floor(n / FIRST.length) % LAST.length]!}${n >= FIRST.length * LAST.length ? ` ${Math.floor(n / (FIRST.length * LAST.length))}` : ''}`;
    // Days run from 01 to 28 and start over, so index 27 gives 28 and index 28 gives 01.
    const day = String((n % 28) + 1).padStart(2, '0');
    return {
      id: `generated-member-${n}`,
      clientId,
      type: 'INDIVIDUAL',
      displayName: `${firstname} ${lastname}`,
      levelId: 'level-standard',
      status: 'ACTIVE',
      joinedAt: `2020-03-${day}T12:00:00.000Z`,
      renewedAt: `2025-03-${day}T12:00:00.000Z`,
      userId: null,
      groupId: null,
      isGroupAdmin: false,
      tags: ['tag-alumni'],
      attributes: [
        text('firstname', firstname),
        text('lastname', lastname),
        text('company', COMPANIES[n % COMPANIES.length]!),
        text('city', CITIES[n % CITIES.length]!),
        text('profession', n % 2 === 0 ? 'Engineer' : 'Teacher'),
        text('email', `member${n}@brenlow.example`),
      ],
    };
  });
}
