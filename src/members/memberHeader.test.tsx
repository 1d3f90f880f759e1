/*
 * Renders an individual member's header from name and line templates and checks that placeholders
 * without a value leave no stray blanks in the drawn text.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemberIndividualHeaderView } from './MemberIndividual';
import type { LightweightMember, MemberAttributeDefinition } from './types';

const definition = (id: string) => ({ __typename: 'MemberAttributeDefinition', id, name: id, type: 'TEXT_SINGLE_LINE', clientId: 'c1' }) as unknown as MemberAttributeDefinition;
/**
 * Covers two kinds of empty placeholder: `title` has a blank value, while `prefix` and `suffix`
 * have definitions but no value at all.
 */
const cleo = {
  __typename: 'LightweightMember',
  id: 'cleo',
  clientId: 'c1',
  type: 'INDIVIDUAL',
  attributes: [
    { attributeId: 'firstname', textValue: 'Cleo' },
    { attributeId: 'lastname', textValue: 'Hart' },
    { attributeId: 'title', textValue: '' },
  ],
} as unknown as LightweightMember;

describe("an individual member's header", () => {
  it('draws a line whose empty placeholders leave no blanks at its ends or doubled inside', () => {
    render(
      <MemberIndividualHeaderView
        member={cleo}
        memberAttributeDefinitions={['prefix', 'firstname', 'lastname', 'suffix', 'title'].map(definition)}
        profileHeaderDesign={{ nameTemplate: '{prefix} {firstname} {lastname} {suffix}', line1Template: '{title} at  {firstname}' } as never}
      />,
    );
    // `getByText` trims and collapses blanks while matching, so only the exact `textContent`
    // comparison would notice a leftover such as " Cleo Hart ".
    expect(screen.getByText('Cleo Hart').textContent).toBe('Cleo Hart');
    expect(screen.getByText('at Cleo').textContent).toBe('at Cleo');
  });
});
