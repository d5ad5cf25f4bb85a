import type { ReactNode } from 'react';

/** A table with its caption (for screen readers) and its column headers; rows as children. */
export function Table({
  caption,
  headers,
  children,
}: {
  caption: string;
  // A header given as { hidden } is read out but not drawn (a column of buttons, say).
  headers: (string | { hidden: string })[];
  children: ReactNode;
}) {
  return (
    <table>
      <caption className="visually-hidden">{caption}</caption>
      <thead>
        <tr>
          {headers.map((header) =>
            typeof header === 'string' ? (
              <th scope="col" key={header}>
                {header}
              </th>
            ) : (
              <th scope="col" key={header.hidden}>
                <span className="visually-hidden">{header.hidden}</span>
              </th>
            ),
          )}
        </tr>
      </thead>
      <tbody>{children}</tbody>
    </table>
  );
}
