// Who may do what in the staff console. The server's routes and the console's pages both name
// an ability from this table, so a new role or page is one entry here and one there.
export const STAFF_ROLES = ['admin', 'moderator', 'programme', 'door'] as const;
export type StaffRole = (typeof STAFF_ROLES)[number];

export const ABILITIES = {
  questions: ['admin', 'moderator'],
  comments: ['admin', 'moderator'],
  announce: ['admin', 'programme'],
  programme: ['admin', 'programme'],
  feedback: ['admin'],
  export: ['admin'],
  audit: ['admin'],
  door: ['admin', 'door'],
  credits: ['admin'],
  figures: STAFF_ROLES,
} as const satisfies Record<string, readonly StaffRole[]>;
export type Ability = keyof typeof ABILITIES;

export function isStaffRole(text: string): text is StaffRole {
  return (STAFF_ROLES as readonly string[]).includes(text);
}

export function may(role: StaffRole, ability: Ability): boolean {
  return (ABILITIES[ability] as readonly StaffRole[]).includes(role);
}

export const MIN_PASSWORD_LENGTH = 12;
