/*
 * Mounts the list over a store it has registered itself and reads the rendered DOM twice: first
 * with no records, then after the store is filled. The store is registered before the list is
 * created, and settle is awaited before each read so that pending rendering is done.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StoreManager } from '../../../lib/touch/data/StoreManager';
import { Comments } from '../../../store/tasks/Comments';
import { settle } from '../../../test/settle';
import { CommentList } from './CommentList';

describe('CommentList', () => {
  afterEach(() => {
    document.body.replaceChildren();
    // The store registry outlives a test, so it is emptied along with the page.
    StoreManager.clear();
  });

  it('shows the messages newest first with whose they are and their time, or "No messages"', async () => {
    const comments = new Comments();
    StoreManager.register(comments);
    const list = CommentList.create();
    list.style.height = '400px';
    document.body.append(list);
    await settle();
    expect(list.textContent).toContain('No messages');

    comments.setData([
      { type: 'dispatcher', comment: 'Gate code <b>4711</b>', timestamp: '2024-03-05 09:05:00' },
      { type: 'mine', comment: 'On my way', timestamp: '2024-03-05 10:40:00' },
    ]);
    await settle();
    const rows = [...list.querySelectorAll('.task-comment')].map((row) => [
      row.querySelector('.task-comment-icon')?.classList.contains('mine') ? 'mine' : 'dispatcher',
      row.querySelector('.task-comment-text')?.textContent,
      row.querySelector('.task-comment-time')?.textContent,
    ]);
    // The data went in oldest first, so 10:40 ahead of 09:05 proves sorting. The tags come back as
    // literal characters because the row binds the comment as text.
    expect(rows).toEqual([['mine', 'On my way', '10:40'], ['dispatcher', 'Gate code <b>4711</b>', '09:05']]);
  });
});
