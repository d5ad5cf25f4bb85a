/*
 * Loads the staff audit log when the page opens and shows it as a table, in the order the server
 * sent the entries. It does not listen to the change feed, so newer entries appear only after the
 * Refresh button.
 */
import { get } from '../api';
import { useLoad } from '../hooks';
import { Loaded, timeOf } from '../ui/Status';
import { Table } from '../ui/Table';
import type { AuditEntry } from '../types';

export function AuditPage() {
  // The key is constant, so nothing but mounting the page or calling `reload` starts a load.
  const { data, error, reload } = useLoad(() => get<AuditEntry[]>('audit'), 'audit');
  return (
    <>
      <h1>Audit log</h1>
      <div className="toolbar">
        <button type="button" className="secondary" onClick={reload}>
          Refresh
        </button>
      </div>
      <Loaded data={data} error={error}>
        {(entries) => (
          <Table
            caption="Staff actions, newest first"
            headers={['When', 'Who', 'Action', 'Record', 'Detail']}
          >
            {entries.map((entry) => (
              <tr key={entry.id}>
                <td>
                  <time dateTime={entry.created_at}>{timeOf(entry.created_at)}</time>
                </td>
                <td>{entry.staff_email}</td>
                <td>{entry.action}</td>
                <td>{entry.record}</td>
                <td className="message">{entry.detail}</td>
              </tr>
            ))}
          </Table>
        )}
      </Loaded>
    </>
  );
}
