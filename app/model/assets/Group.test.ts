/*
 * Checks `AssetGroupMap` against a user record written straight into `User`. Each test builds the
 * map first and then calls `loadUser`, whose `load` event makes the constructor's listener fill
 * `classMap`. Options are read from the current user record, tags from `classMap`, so both paths
 * depend on that load.
 */
import { describe, expect, it } from 'vitest';
import { useCleanConfig } from '../../test/configFixture';
import { User } from '../User';
import type { AssetGroupEntry } from './api';
import { AssetGroupMap } from './Group';

useCleanConfig();

/**
 * Id 4 stands before 2, so sorting by id would show up; the second text has characters that markup
 * must escape.
 */
const GROUPS: AssetGroupEntry[] = [
  { id: 4, txtColor: 'ffffff', background: '00A552', text: 'Power tools' },
  { id: 2, txtColor: '000000', background: 'feaa00', text: 'Ladders & <steps>' },
];

function loadUser(assetGroups?: AssetGroupEntry[]): void {
  // The record is set before the event because the listener reads `User.userData`. Without groups
  // the key is absent, not undefined.
  User.userData = { id: 1, ...(assetGroups ? { assetGroups } : {}) };
  User.fire('load');
}

describe('the asset group map', () => {
  it('fills the class map on each user load, replacing listed groups and keeping the others', () => {
    const groups = new AssetGroupMap();
    loadUser(GROUPS);
    expect(groups.classMap.get('4')).toEqual({ color: '#ffffff', bgColor: '#00A552', text: 'Power tools' });
    loadUser([{ id: 4, txtColor: '111111', background: '222222', text: 'Tools' }]);
    // Setting an existing `Map` key keeps its position, so '4' stays first with new values.
    expect([...groups.classMap.entries()]).toEqual([
      ['4', { color: '#111111', bgColor: '#222222', text: 'Tools' }],
      ['2', { color: '#000000', bgColor: '#feaa00', text: 'Ladders & <steps>' }],
    ]);
  });

  it('offers the groups in record order, by name or as escaped coloured tags', () => {
    const groups = new AssetGroupMap();
    loadUser(GROUPS);
    expect(groups.getOptions(true)).toEqual([
      { value: 4, text: 'Power tools' },
      { value: 2, text: 'Ladders & <steps>' },
    ]);
    expect(groups.getOptions(false)[1]).toEqual({
      value: 2,
      text: '<span class="asset-group" style="color:#000000;background-color:#feaa00">Ladders &amp; &lt;steps&gt;</span>',
    });
  });

  it('shows only the groups it knows, and keeps server texts out of the style', () => {
    const groups = new AssetGroupMap();
    // Neither the malformed colour nor null reaches the style, which stays empty. Id 77 is
    // dropped, and the text '4' finds the numeric id 4 because keys are strings.
    loadUser([{ id: 9, txtColor: 'red;background:url(x)', background: null, text: 'Odd' }, ...GROUPS]);
    expect(groups.getTags([9, 77, '4'])).toEqual([
      '<span class="asset-group" style="">Odd</span>',
      '<span class="asset-group" style="color:#ffffff;background-color:#00A552">Power tools</span>',
    ]);
  });

  it('has no options and an empty map for a user record without asset groups', () => {
    const groups = new AssetGroupMap();
    loadUser();
    expect([groups.getOptions(true), groups.classMap.size]).toEqual([[], 0]);
  });
});
