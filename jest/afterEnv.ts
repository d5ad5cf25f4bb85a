import { clearReplies } from '../app/backend/replyStore';
import { configure } from '@testing-library/react-native';

// On a fresh machine a screen's code is compiled the first time a test opens it, which can take
// seconds; queries wait for it instead of failing after the library's default second.
configure({ asyncUtilTimeout: 10_000 });

// Replies kept for offline use would stand in for failures staged by later tests.
afterEach(() => clearReplies());
