/*
 * Lists the comments of the event chosen in the picker and lets staff hide or show each one again.
 * The list is fetched anew when the event changes, when Refresh is pressed, after a successful
 * hide or show, and when the change feed reports a comment change for this event. Rows are not
 * edited locally: what they show comes from the last load.
 */
import { get, query } from '../api';
import { useAct, useChanges, useEvent, useLoad } from '../hooks';
import { EventPicker } from '../ui/EventPicker';
import { Loaded, timeOf } from '../ui/Status';
import { Table } from '../ui/Table';
import type { StaffComment } from '../types';

/**
 * A rate of 3 gives ★★★☆☆, and 0 gives "none". The rate must not exceed 5, since `repeat` throws
 * on a negative count.
 */
const stars = (rate: number) => (rate > 0 ? `${'★'.repeat(rate)}${'☆'.repeat(5 - rate)}` : 'none');

export function CommentsPage() {
  const { event } = useEvent();
  // With no event chosen the load resolves to an empty list without asking the server.
  const { data, error, reload } = useLoad(
    () =>
      event ? get<StaffComment[]>(`comments?${query({ event: event.id })}`) : Promise.resolve([]),
    String(event?.id),
  );
  // `reload` runs only after the post succeeded; a failure is kept in `failed` and the list stays
  // as it is.
  const { act, error: failed } = useAct(reload);
  // Changes to other events' comments are ignored, as they cannot alter the list shown.
  useChanges((change) => change.topic === 'comments' && change.eventId === event?.id, reload);
  // Sends the wanted state rather than a toggle, so repeating the same request asks for the same
  // result.
  const setHidden = (comment: StaffComment, hidden: boolean) =>
    act(`comments/${comment.id}/hidden`, { hidden });
  return (
    <>
      <h1>Comments</h1>
      <div className="toolbar">
        <EventPicker />
        <button type="button" className="secondary" onClick={reload}>
          Refresh
        </button>
      </div>
      <p>
        A hidden comment leaves the app’s comment list and no longer counts in the congress’s
        rating.
      </p>
      {failed && (
        <p className="error" role="alert">
          {failed}
        </p>
      )}
      <Loaded data={data} error={error}>
        {(comments) =>
          comments.length === 0 ? (
            <p>No comments yet.</p>
          ) : (
            <Table
              caption="Latest comments, newest first"
              headers={['Written', 'By', 'Stars', 'Comment', 'Shown']}
            >
              {comments.map((comment) => (
                <tr key={comment.id} className={comment.hidden_at ? 'hidden-row' : undefined}>
                  <td>{timeOf(comment.created_at)}</td>
                  <td>{comment.user_name || comment.email}</td>
                  <td>
                    <span aria-label={`${comment.rate} of 5 stars`}>{stars(comment.rate)}</span>
                  </td>
                  <td>{comment.message}</td>
                  <td>
                    {comment.hidden_at ? 'Hidden ' : ''}
                    <button
                      type="button"
                      className="secondary"
                      aria-label={`${comment.hidden_at ? 'Show again' : 'Hide'} the comment of ${comment.user_name || comment.email}`}
                      onClick={() => void setHidden(comment, !comment.hidden_at)}
                    >
                      {comment.hidden_at ? 'Show again' : 'Hide'}
                    </button>
                  </td>
                </tr>
              ))}
            </Table>
          )
        }
      </Loaded>
    </>
  );
}
