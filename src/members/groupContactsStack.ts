/**
 * The id of the group contacts' modal stack. The members tab's stack already holds the id
 * "MembersStack", and the navigator gives an id to one stack only, so the modal has its own.
 */
export const GROUP_CONTACTS_STACK_ID = 'MemberGroupContactsStack';
