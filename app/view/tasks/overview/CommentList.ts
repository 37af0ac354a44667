/**
 * `Mobile.view.tasks.overview.CommentList` (`taskCommentList`): the task's
 * messages (store `taskComments`), newest first: whose it is as an icon
 * (the user's own green, the dispatcher's orange), the text, and the time.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../../includes/gettext';
import { List } from '../../../lib/touch/List';
import { formatDate } from '../../../lib/touch/data/dates';
import { define } from '../../../lib/touch/registry';
import type { Comment } from '../../../model/tasks/Comment';

/**
 * Only configures the base list: the constructor names the store and hands over the row template.
 * Nothing here sorts, so the newest-first order has to come from outside this class.
 */
export class CommentList extends List<Comment> {
  static override typeName = 'taskCommentList';
  static override className = 'Mobile.view.tasks.overview.CommentList';

  readonly cardTitle = _('Messages');

  constructor() {
    super();
    this.store = 'taskComments';
    // A function declaration is hoisted, so the template can stand below the class that uses it.
    this.itemTpl = commentRow;
    this.variableHeights = true;
    this.disableSelection = true;
    this.emptyText = _('No messages');
    this.label = _('Messages');
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('taskCommentList');
  }
}

/**
 * The record's type becomes a class name on the icon, so "mine" and "dispatcher" must match the
 * style sheet. The comment is bound as text, which keeps markup in a message from becoming
 * elements.
 */
function commentRow(comment: Comment): TemplateResult {
  // Without a timestamp the time cell stays empty. Otherwise only hours and minutes show:
  // "2024-03-05 09:05:00" gives "09:05", without the day.
  const time = comment.get('timestamp');
  return html`<div class="task-comment">
    <span class="task-comment-icon icon fa comment ${comment.get('type')}" aria-hidden="true"></span>
    <span class="task-comment-text">${comment.get('comment')}</span>
    <span class="task-comment-time">${time ? formatDate(time, 'H:i') : ''}</span>
  </div>`;
}

define(CommentList);

declare global {
  interface HTMLElementTagNameMap {
    'm-task-comment-list': CommentList;
  }
}
