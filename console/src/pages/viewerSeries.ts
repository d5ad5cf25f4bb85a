import type { Figures } from '../types';

/** One line per hall over the sampled minutes of the day; a minute a hall has no sample is 0. */
export function viewerSeries(samples: Figures['viewersOverDay']) {
  const minutes = [...new Set(samples.map((sample) => sample.minute))].sort();
  const halls = [...new Set(samples.map((sample) => sample.hall))];
  const series = halls.map((hall) => {
    const byMinute = new Map(
      samples
        .filter((sample) => sample.hall === hall)
        .map((sample) => [sample.minute, sample.viewers]),
    );
    return { name: hall, values: minutes.map((minute) => byMinute.get(minute) ?? 0) };
  });
  const clock = (minute: string | undefined) => (minute ? `${minute.slice(11, 16)} UTC` : '');
  return { series, from: clock(minutes[0]), until: clock(minutes.at(-1)) };
}
