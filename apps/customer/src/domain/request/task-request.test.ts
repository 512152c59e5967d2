import { Comment } from '@orbe/core/domain';

import { TaskRequest } from './task-request';

const suggestion = (id: string) => Comment.fromJson({ id, content: { vi: id, en: id } });

describe('TaskRequest.where', () => {
  it('sends the chosen suggestions in order, the task key and the rating in UTC', () => {
    const request = new TaskRequest({
      suggestions: [suggestion('s2'), suggestion('s1')],
      taskId: 't1',
      rating: 4,
      ratingAt: new Date(2024, 4, 20, 8, 30, 0),
      ratingComment: 'Tốt',
    });
    expect(request.where).toEqual({
      rating_suggestions: [
        { suggestion_id: 's2', task_id: 't1' },
        { suggestion_id: 's1', task_id: 't1' },
      ],
      pk_columns: { id: 't1' },
      set: { rating: 4, rating_at: '2024-05-20T01:30:00.000Z', rating_comment: 'Tốt' },
    });
    expect(Object.keys(request.where)).toEqual(['rating_suggestions', 'pk_columns', 'set']);
  });

  it('without suggestions sends an empty list and still rates', () => {
    const request = new TaskRequest({ taskId: 't1', rating: 5, ratingAt: new Date(2024, 0, 1, 0, 0, 0) });
    expect(request.where).toEqual({
      rating_suggestions: [],
      pk_columns: { id: 't1' },
      set: { rating: 5, rating_at: '2023-12-31T17:00:00.000Z', rating_comment: null },
    });
  });
});
