import type { ComponentType } from 'react';

import { AnnouncementsPage } from './pages/AnnouncementsPage';
import { AuditPage } from './pages/AuditPage';
import { CommentsPage } from './pages/CommentsPage';
import { CreditsPage } from './pages/CreditsPage';
import { DoorPage } from './pages/DoorPage';
import { FeedbackPage } from './pages/FeedbackPage';
import { FiguresPage } from './pages/FiguresPage';
import { ProgrammePage } from './pages/ProgrammePage';
import { QuestionsPage } from './pages/QuestionsPage';
import type { Ability } from '../../server/staff/roles';

export interface ConsolePage {
  // The address under /staff/.
  path: string;
  title: string;
  ability: Ability;
  Page: ComponentType;
}

/** The console's pages in the order of its menu; each is shown to the roles of its ability. */
export const PAGES: ConsolePage[] = [
  { path: 'figures', title: 'Figures', ability: 'figures', Page: FiguresPage },
  { path: 'questions', title: 'Live questions', ability: 'questions', Page: QuestionsPage },
  { path: 'announcements', title: 'Announcements', ability: 'announce', Page: AnnouncementsPage },
  { path: 'programme', title: 'Programme', ability: 'programme', Page: ProgrammePage },
  { path: 'comments', title: 'Comments', ability: 'comments', Page: CommentsPage },
  { path: 'feedback', title: 'Feedback', ability: 'feedback', Page: FeedbackPage },
  { path: 'credits', title: 'Credits', ability: 'credits', Page: CreditsPage },
  { path: 'audit', title: 'Audit log', ability: 'audit', Page: AuditPage },
  { path: 'door', title: 'Door', ability: 'door', Page: DoorPage },
];

/** The page an address shows, among those the role may see; the first one otherwise. */
export function pageFor(pathname: string, allowed: ConsolePage[]): ConsolePage | undefined {
  const name = pathname.replace(/^\/staff\/?/, '').split('/')[0];
  return allowed.find((page) => page.path === name) ?? allowed[0];
}
