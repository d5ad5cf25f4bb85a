// The page that the chat directory benchmark drives: it groups, mounts and scrolls the attendee
// directory of the app, and a bare list of the same rows beside it for comparison; and it opens
// the directory as the screen does, fetching its pages from the server that serves the page.
import type { ComponentType } from 'react';
import { useLayoutEffect } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { FlatList, View } from 'react-native';

import { useSizes } from '@/app/ui/size';
import {
  AttendeeDirectory,
  AttendeeRow,
  FIRST_SCREEN_ENTRIES,
} from '@/screens/networking/RegisterChat/AttendeeDirectory';
import type { AttendeeGroup } from '@/screens/networking/RegisterChat/groupAttendees';
import { groupAttendees } from '@/screens/networking/RegisterChat/groupAttendees';
import { clearReplies } from '@/app/backend/replyStore';
import { usePagedRead } from '@/app/backend/useRead';
import { directoryPages } from '@/screens/networking/RegisterChat/useAttendeeGroups';
import type { AttendeeRecord } from '@/screens/networking/shared/records';

const host = document.getElementById('root') as HTMLElement;
const root = createRoot(host);
const ignore = () => undefined;
let groups: AttendeeGroup[] = [];

const nextFrame = () => new Promise<number>((done) => requestAnimationFrame(done));
/** Resolves once the frame that follows the current work has been painted. */
const painted = () =>
  new Promise<void>((done) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done();
      channel.port2.postMessage(null);
    }),
  );

function Directory() {
  return <AttendeeDirectory groups={groups} onChat={ignore} />;
}

/**
 * The same rows in a plain virtualized list of the directory's size, without groups, headings,
 * known row heights or index; it draws as many rows at first, so both fill the screen.
 */
function BareList() {
  const rows = groups.flatMap(({ members }) => members);
  const { vh, vw } = useSizes();
  return (
    <View style={{ height: vh(0.85), paddingTop: vh(0.12), paddingHorizontal: vw(0.03) }}>
      <FlatList
        style={{ width: vw(0.85) }}
        data={rows}
        initialNumToRender={FIRST_SCREEN_ENTRIES}
        renderItem={({ item }) => <AttendeeRow attendee={item} onChat={ignore} />}
      />
    </View>
  );
}

/**
 * The main thread's work to put the list on screen: rendering, committing, and the browser's style
 * and layout of what was committed, forced at once. Waiting for the next painted frame instead
 * would round each figure to the display's frames, which hides a difference smaller than one.
 */
async function mount(Shown: ComponentType): Promise<number> {
  flushSync(() => root.render(null));
  await painted();
  const start = performance.now();
  flushSync(() => root.render(<Shown />));
  host.getBoundingClientRect();
  const spent = performance.now() - start;
  await painted();
  return spent;
}

/** Whether any point down the middle of the list's view shows neither a row nor a heading. */
function hasBlank(scroller: HTMLElement): boolean {
  const view = scroller.getBoundingClientRect();
  const content = scroller.firstElementChild;
  const x = view.left + view.width / 2;
  for (let y = view.top + 2; y < view.bottom - 2; y += 10) {
    const hit = document.elementFromPoint(x, y);
    if (!hit || hit === scroller || hit === content) return true;
    let cell: Element = hit;
    while (cell.parentElement && cell.parentElement !== content) cell = cell.parentElement;
    // Rows not drawn yet stand as empty spacers.
    if (cell.textContent === '') return true;
  }
  return false;
}

/**
 * Flings the directory down, once it has settled: each fling starts at `speed` px/s and slows as a phone's scroll
 * does, and the next one follows when it has nearly stopped. Counts the frames drawn meanwhile
 * and those with a gap in the list.
 */
async function fling(speed: number, flings: number, settleMs: number) {
  await mount(Directory);
  // The list fills the screens around the shown one in batches after mounting; a user flings a
  // list that has settled.
  await new Promise((done) => setTimeout(done, settleMs));
  const scroller = document.querySelector('[data-testid="attendee-list"]') as HTMLElement;
  let frames = 0;
  let blank = 0;
  for (let turn = 0; turn < flings; turn++) {
    let velocity = speed / 1000;
    let last = await nextFrame();
    while (velocity > 0.05) {
      const now = await nextFrame();
      const elapsed = now - last;
      last = now;
      scroller.scrollTop += velocity * elapsed;
      velocity *= 0.998 ** elapsed;
      frames += 1;
      if (hasBlank(scroller)) blank += 1;
    }
  }
  return { frames, blank, distance: scroller.scrollTop };
}

function timeGrouping(attendees: AttendeeRecord[], runs: number): number[] {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    groups = groupAttendees(attendees);
    times.push(performance.now() - start);
  }
  return times;
}

const membersOf = (shown: readonly AttendeeGroup[]) =>
  shown.reduce((sum, group) => sum + group.members.length, 0);

const PAGED = directoryPages(ignore);
const OPENING_DEADLINE_MS = 120_000;
// As the directory was before its later pages were fetched: the first page alone.
const FIRST_PAGE_ONLY = { ...PAGED, pageSize: Infinity };

function FetchedDirectory({
  isFirstPageOnly,
  onGroups,
}: {
  isFirstPageOnly: boolean;
  onGroups: (shown: readonly AttendeeGroup[]) => void;
}) {
  const { data } = usePagedRead(isFirstPageOnly ? FIRST_PAGE_ONLY : PAGED);
  useLayoutEffect(() => onGroups(data), [data, onGroups]);
  return <AttendeeDirectory groups={data} onChat={ignore} />;
}

/**
 * Opens the directory for a signed-in attendee of the event, as the screen does: the time until
 * the first rows are painted, until all `expected` attendees are in the groups, and whether the
 * attendee named `lastName` is among them.
 */
async function openFetched(
  eventId: number,
  expected: number,
  lastName: string,
  isFirstPageOnly: boolean,
) {
  // At once: rendered later, the empty page could fold into the next render, which would then
  // update the directory instead of opening it anew.
  flushSync(() => root.render(null));
  await painted();
  // Afresh as after a sign-out: the app forgets its kept replies through its own store.
  await clearReplies();
  localStorage.setItem('Token', 'demo@example.com');
  localStorage.setItem('eventId', JSON.stringify(eventId));
  const start = performance.now();
  let firstRows = 0;
  let attendees = 0;
  return new Promise<{ firstRows: number; allJoined: number; attendees: number; hasLast: boolean }>(
    (done) => {
      // A directory that never fills is reported as such (its time as NaN), not waited for.
      const deadline = setTimeout(
        () => done({ firstRows, allJoined: Number.NaN, attendees, hasLast: false }),
        OPENING_DEADLINE_MS,
      );
      const onGroups = (shown: readonly AttendeeGroup[]) => {
        attendees = membersOf(shown);
        if (attendees > 0 && firstRows === 0) {
          firstRows = -1;
          void painted().then(() => (firstRows = performance.now() - start));
        }
        if (attendees < expected) return;
        clearTimeout(deadline);
        const hasLast = shown.some((group) => group.members.some((one) => one.Name === lastName));
        void painted().then(() =>
          done({ firstRows, allJoined: performance.now() - start, attendees, hasLast }),
        );
      };
      root.render(<FetchedDirectory isFirstPageOnly={isFirstPageOnly} onGroups={onGroups} />);
    },
  );
}

Object.assign(window, {
  bench: {
    openFetched,
    timeGrouping,
    mountDirectory: () => mount(Directory),
    mountBareList: () => mount(BareList),
    fling,
  },
});
