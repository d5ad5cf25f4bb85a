import { useId } from 'react';

import { useEvent } from '../hooks';

/** The congress the page works on; shared by every page and kept across visits. */
export function EventPicker() {
  const { events, event, choose } = useEvent();
  const id = useId();
  return (
    <div className="field inline">
      <label htmlFor={id}>Congress</label>
      <select id={id} value={event?.id ?? ''} onChange={(e) => choose(Number(e.target.value))}>
        {events.map((choice) => (
          <option key={choice.id} value={choice.id}>
            {choice.name} ({choice.firstDay})
          </option>
        ))}
      </select>
    </div>
  );
}
