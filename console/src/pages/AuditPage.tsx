import { get } from '../api';
import { useLoad } from '../hooks';
import { Loaded, timeOf } from '../ui/Status';
import type { AuditEntry } from '../types';

export function AuditPage() {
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
          <table>
            <caption className="visually-hidden">Staff actions, newest first</caption>
            <thead>
              <tr>
                <th scope="col">When</th>
                <th scope="col">Who</th>
                <th scope="col">Action</th>
                <th scope="col">Record</th>
                <th scope="col">Detail</th>
              </tr>
            </thead>
            <tbody>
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
            </tbody>
          </table>
        )}
      </Loaded>
    </>
  );
}
