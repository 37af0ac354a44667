/**
 * `Mobile.model.assets.Group`: the asset groups of the user record as tags
 * and options. `classMap` keeps one tag per group id; it is refilled on
 * every load of the user session, and a group the record no longer lists
 * keeps its entry.
 */
import { User } from '../User';
import type { Markup } from '../../lib/telvar/markup';
import type { AssetGroupEntry } from './api';
import { cssColor, groupTag, type GroupTag } from './tags';

export interface GroupOption {
  value: number | string;
  /** The name, or with colours the group's tag. */
  text: string | Markup;
}

export class AssetGroupMap {
  static readonly className = 'Mobile.model.assets.Group';

  readonly classMap = new Map<string, GroupTag>();

  constructor() {
    User.on('load', () => this.initClassMap());
    if (User.isDataLoaded()) this.initClassMap();
  }

  initClassMap(): void {
    for (const entry of userGroups()) this.classMap.set(String(entry.id), tagOf(entry));
  }

  /** One option per group of the user record, in its order. */
  getOptions(plain: boolean): GroupOption[] {
    return userGroups().map((entry) => ({ value: entry.id, text: plain ? tagOf(entry).text : groupTag(tagOf(entry)) }));
  }

  /** The tags of an asset's groups; ids without a known group are left out. */
  getTags(groupIds: readonly unknown[]): Markup[] {
    return groupIds.flatMap((id) => {
      const tag = this.classMap.get(String(id));
      return tag ? [groupTag(tag)] : [];
    });
  }
}

export const Group = new AssetGroupMap();

function userGroups(): AssetGroupEntry[] {
  const groups = User.userData?.assetGroups;
  return Array.isArray(groups) ? groups.filter((entry) => entry.id !== undefined && entry.id !== null) : [];
}

function tagOf(entry: AssetGroupEntry): GroupTag {
  return { color: cssColor(entry.txtColor), bgColor: cssColor(entry.background), text: entry.text ?? '' };
}
