/**
 * `Mobile.view.ui.PullToRefreshList` (`pullToRefreshList`): the list that can
 * be pulled down to reload.
 */
import { List } from '../../lib/touch/List';
import { PullToRefresh } from '../../mixins/PullToRefresh';

export class PullToRefreshList extends PullToRefresh(List) {
  static override typeName = 'pullToRefreshList';
  static override className = 'Mobile.view.ui.PullToRefreshList';
}

declare global {
  interface HTMLElementTagNameMap {
    'm-pull-to-refresh-list': PullToRefreshList;
  }
}
