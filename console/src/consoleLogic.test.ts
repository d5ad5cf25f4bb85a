/*
 * Checks the pure functions behind the console's pages and charts, without drawing anything: axis
 * tops, line points, sessions grouped by hall, and viewer counts by minute.
 */
import { sessionsByHall } from './pages/sessionsByHall';
import { viewerSeries } from './pages/viewerSeries';
import { linePoints, niceCeiling } from './ui/chartScale';

describe('niceCeiling', () => {
  // Zero and negative values still get a top of 1, so the axis never has zero height.
  it.each([
    [0, 1],
    [-3, 1],
    [0.4, 0.5],
    [1, 1],
    [3, 5],
    [7, 10],
    [11, 20],
    [250, 500],
    [501, 1000],
  ])('puts the top of the axis for %p at %p', (largest, top) => {
    expect(niceCeiling(largest)).toBeCloseTo(top);
  });
});

describe('linePoints', () => {
  it('spreads the values over the width and puts 0 at the bottom', () => {
    // The arguments after the values are the axis top, the width and the height. As y grows
    // downwards, 5 of 10 at height 50 lies at 50 − 25 = 25.
    expect(linePoints([0, 5, 10], 10, 100, 50)).toBe('0.0,50.0 50.0,25.0 100.0,0.0');
    expect(linePoints([4], 8, 100, 50)).toBe('0.0,25.0');
  });
});

describe('sessionsByHall', () => {
  const session = (id: number, day: string, hall: string, start: string) => ({
    id,
    name: `S${id}`,
    day,
    hall,
    start,
    end: '23:00',
    creditsPerHour: 0,
  });
  // Annex is missing from the hall list, yet its session is kept, after the listed halls.
  it("groups one day's sessions by hall in the halls' order, each by start; empty halls go", () => {
    const groups = sessionsByHall(
      [
        session(1, 'd1', 'B', '10:00'),
        session(2, 'd1', 'A', '11:00'),
        session(3, 'd1', 'A', '09:00'),
        session(4, 'd2', 'A', '08:00'),
        session(5, 'd1', 'Annex', '08:00'),
      ],
      'd1',
      ['A', 'B', 'C'],
    );
    expect(groups.map((group) => [group.hall, group.sessions.map((s) => s.id)])).toEqual([
      ['A', [3, 2]],
      ['B', [1]],
      ['Annex', [5]],
    ]);
  });
});

describe('viewerSeries', () => {
  // The samples come out of time order, and B has none at 10:00, so its series starts with 0.
  it('gives each hall a value for every sampled minute, 0 where it had no sample', () => {
    const { series, from, until } = viewerSeries([
      { minute: '2027-06-05T10:01', hall: 'A', viewers: 3 },
      { minute: '2027-06-05T10:00', hall: 'A', viewers: 2 },
      { minute: '2027-06-05T10:01', hall: 'B', viewers: 7 },
    ]);
    expect(series).toEqual([
      { name: 'A', values: [2, 3] },
      { name: 'B', values: [0, 7] },
    ]);
    expect([from, until]).toEqual(['10:00 UTC', '10:01 UTC']);
  });
});
