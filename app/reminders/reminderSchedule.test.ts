import type { RemindableItem } from './reminderSchedule';
import { planReminders, reschedule } from './reminderSchedule';

const at = (hour: number, minute = 0) => Date.UTC(2027, 5, 5, hour, minute);
const item = (key: string, startsAt: number): RemindableItem => ({
  key,
  title: key,
  hall: 'Hall A',
  start: '09:00',
  startsAt,
});
const now = at(8, 0);
const items = [
  item('later', at(11)),
  item('past', at(7)),
  item('soon', at(9)),
  item('started', at(8)),
];

describe('reminder schedule', () => {
  it.each([
    ['off', null, []],
    ['zero minutes is off', 0, []],
    [
      '10 minutes: past and started sessions skipped, in time order',
      10,
      [
        ['soon', at(8, 50)],
        ['later', at(10, 50)],
      ],
    ],
    ['an hour: a reminder time already gone is skipped', 60, [['later', at(10)]]],
  ])('%s', (_case, minutes, expected) => {
    expect(planReminders(items, minutes, now).map((r) => [r.title, r.at])).toEqual(expected);
  });

  it('says when and where in the body', () => {
    expect(planReminders([item('soon', at(9))], 10, now)[0]).toMatchObject({
      id: 'agenda-soon',
      body: 'Starts at 09:00, Hall A',
    });
  });

  it('a changed setting reschedules every reminder; an unchanged one touches nothing', () => {
    const tenMinutes = planReminders(items, 10, now);
    const changed = reschedule(tenMinutes, planReminders(items, 30, now));
    expect(changed.cancel).toEqual(['agenda-soon', 'agenda-later']);
    expect(changed.schedule.map((r) => r.at)).toEqual([at(8, 30), at(10, 30)]);
    expect(reschedule(tenMinutes, planReminders(items, 10, now))).toEqual({
      cancel: [],
      schedule: [],
    });
    expect(reschedule(tenMinutes, planReminders(items, null, now)).cancel).toHaveLength(2);
  });

  it('a moved session gets its reminder moved, the others stay', () => {
    const before = planReminders(items, 10, now);
    const moved = items.map((i) => (i.key === 'soon' ? item('soon', at(9, 30)) : i));
    expect(reschedule(before, planReminders(moved, 10, now))).toEqual({
      cancel: ['agenda-soon'],
      schedule: [expect.objectContaining({ id: 'agenda-soon', at: at(9, 20) })],
    });
  });
});
