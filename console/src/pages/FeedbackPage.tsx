/*
 * Lists the messages left through the contact page and lets staff mark each one handled or open it
 * again. The list comes from the API, and one reload function keeps it fresh: the Refresh button,
 * change notices on the feedback topic and useAct are all given it.
 */
import { get } from '../api';
import { useAct, useChanges, useLoad } from '../hooks';
import { Loaded, timeOf } from '../ui/Status';
import { Table } from '../ui/Table';
import type { FeedbackItem } from '../types';

export function FeedbackPage() {
  const { data, error, reload } = useLoad(() => get<FeedbackItem[]>('feedback'), 'feedback');
  // Renamed because a failed action has its own alert above the list, apart from a failed load,
  // which goes to Loaded.
  const { act, error: failed } = useAct(reload);
  useChanges((change) => change.topic === 'feedback', reload);
  // Sends the wanted state rather than a toggle: the button passes true for an item whose
  // handled_at is empty and false otherwise, so a second click before the reload asks for the same
  // thing.
  const mark = (item: FeedbackItem, handled: boolean) =>
    act(`feedback/${item.id}/handled`, { handled });
  return (
    <>
      <h1>Feedback</h1>
      <div className="toolbar">
        <button type="button" className="secondary" onClick={reload}>
          Refresh
        </button>
      </div>
      {failed && (
        <p className="error" role="alert">
          {failed}
        </p>
      )}
      <Loaded data={data} error={error}>
        {(items) =>
          items.length === 0 ? (
            <p>No feedback yet.</p>
          ) : (
            <Table
              caption="Messages from the contact page, newest first"
              headers={['Sent', 'From', 'Message', 'State']}
            >
              {items.map((item) => (
                <tr key={item.id} className={item.handled_at ? 'hidden-row' : undefined}>
                  <td>{timeOf(item.created_at)}</td>
                  <td>
                    <a href={`mailto:${item.email}`}>{item.email}</a>
                  </td>
                  <td className="message">{item.message}</td>
                  <td>
                    {item.handled_at ? 'Handled ' : 'Open '}
                    <button
                      type="button"
                      className="secondary"
                      aria-label={`${item.handled_at ? 'Reopen' : 'Mark handled'}: the message of ${item.email}`}
                      onClick={() => void mark(item, !item.handled_at)}
                    >
                      {item.handled_at ? 'Reopen' : 'Mark handled'}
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
