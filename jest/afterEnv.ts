import { forgetBookmarkLists } from '../app/backend/bookmarkedItems';
import { clearReplies } from '../app/backend/replyStore';
import { configure } from '@testing-library/react-native';

// On a fresh machine a screen's code is compiled the first time a test opens it, which can take
// seconds; queries wait for it instead of failing after the library's default second.
configure({ asyncUtilTimeout: 10_000 });

// Replies kept for offline use would stand in for failures staged by later tests.
afterEach(() => clearReplies());
// So are the bookmark lists read by an earlier test.
afterEach(() => forgetBookmarkLists());

// Animations still running when a file's last test has ended would go on asking for frames, and
// the preset's frames call back into the torn-down Jest environment and keep the worker alive.
// Once the file is done no frame calls back, so the chains end.
let isFileDone = false;
afterAll(() => {
  isFileDone = true;
});
global.requestAnimationFrame = (callback: FrameRequestCallback) =>
  setTimeout(() => {
    if (!isFileDone) callback(performance.now());
  }, 0) as unknown as number;
