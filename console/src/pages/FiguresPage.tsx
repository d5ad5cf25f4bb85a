/*
 * Draws a dashboard of one event: tiles, charts and a table of the best rated, all from a single
 * figures response. The event picked in the toolbar decides what is loaded, and the load is
 * repeated by a timer and by change notices about that event's questions. The render callback
 * reshapes the figures into the label and value pairs the bar charts take. Staff with the export
 * ability also get the export panel for the same event.
 */
import { get, query } from '../api';
import { useChanges, useEvent, useInterval, useLoad, useMe } from '../hooks';
import { ExportPanel } from './ExportPanel';
import { viewerSeries } from './viewerSeries';
import { BarChart, LineChart } from '../ui/Charts';
import { EventPicker } from '../ui/EventPicker';
import { Loaded } from '../ui/Status';
import { Table } from '../ui/Table';
import type { Figures } from '../types';

/**
 * In milliseconds; the toolbar hint divides it by 1000, so the text follows a change made here.
 */
const REFRESH_MS = 5_000;

export function FiguresPage() {
  const { event } = useEvent();
  const me = useMe();
  // The event id is the key that ties the data to the chosen event. Until an event is known the
  // loader resolves to undefined without calling the API, and the key is the string "undefined".
  const { data, error, reload } = useLoad(
    () =>
      event ? get<Figures>(`figures?${query({ event: event.id })}`) : Promise.resolve(undefined),
    String(event?.id),
  );
  useInterval(reload, REFRESH_MS);
  // Questions of other events are ignored, and changes on other topics show up with the next timed
  // refresh.
  useChanges((change) => change.topic === 'questions' && change.eventId === event?.id, reload);
  return (
    <>
      <h1>Figures</h1>
      <div className="toolbar">
        <EventPicker />
        <p className="hint">Refreshed every {REFRESH_MS / 1000} seconds; days are UTC.</p>
      </div>
      <Loaded data={data} error={error}>
        {(figures) => {
          // The result is spread straight into LineChart's props, so the names viewerSeries
          // returns must match them.
          const viewers = viewerSeries(figures.viewersOverDay);
          // The tiles for viewers and open questions add up the halls: 3 and 5 viewers show as 8,
          // and an empty list as 0. The stars array is read by position: index 0 is labelled "1
          // star", index 1 "2 stars".
          return (
            <div className="grid">
              <dl className="tiles">
                <div>
                  <dt>Registrations today</dt>
                  <dd>{figures.registrationsToday}</dd>
                </div>
                <div>
                  <dt>Sign-ins today</dt>
                  <dd>{figures.signInsToday}</dd>
                </div>
                <div>
                  <dt>Watching now</dt>
                  <dd>{figures.viewersNow.reduce((sum, hall) => sum + hall.viewers, 0)}</dd>
                </div>
                <div>
                  <dt>Open questions</dt>
                  <dd>{figures.openQuestions.reduce((sum, hall) => sum + hall.open, 0)}</dd>
                </div>
              </dl>
              <BarChart
                title="Watching each hall now"
                unit="viewers"
                bars={figures.viewersNow.map((hall) => ({ label: hall.hall, value: hall.viewers }))}
              />
              <BarChart
                title="Open questions per hall"
                unit="questions"
                bars={figures.openQuestions.map((hall) => ({ label: hall.hall, value: hall.open }))}
              />
              <LineChart title="Viewers per hall over the day" {...viewers} />
              <BarChart
                title="Registrations per day"
                unit="registrations"
                bars={figures.registrationsPerDay.map((day) => ({
                  label: day.day,
                  value: day.count,
                }))}
              />
              <BarChart
                title="Stars given in comments"
                unit="comments"
                bars={figures.stars.map((count, index) => ({
                  label: `${index + 1} star${index ? 's' : ''}`,
                  value: count,
                }))}
              />
              <section aria-labelledby="rated-heading">
                <h2 id="rated-heading">Best rated</h2>
                {figures.bestRated.length === 0 ? (
                  <p>No ratings yet.</p>
                ) : (
                  <Table
                    caption="Best rated, highest average first"
                    headers={['Name', 'Kind', 'Average', 'Ratings']}
                  >
                    {figures.bestRated.map((item) => (
                      <tr key={`${item.kind}-${item.name}`}>
                        <td>{item.name}</td>
                        <td>{item.kind}</td>
                        <td>{item.average}</td>
                        <td>{item.votes}</td>
                      </tr>
                    ))}
                  </Table>
                )}
              </section>
              {event && me?.abilities.includes('export') && <ExportPanel eventId={event.id} />}
            </div>
          );
        }}
      </Loaded>
    </>
  );
}
