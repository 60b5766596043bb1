import { MembershipStore, type IdentityQuestion, type NewMembership } from './memberships';
import type { Store } from './store';

/** What the identity questions ask a member about. */
interface Facts {
  street: string;
  city: string;
  birthMonth: string;
  joined: string;
  county: string;
}

interface DemoMembership extends NewMembership {
  /** The demo sign-in that already has an account for it; none for a membership to register. */
  username?: string;
  facts: Facts;
}

/**
 * Each club's memberships: the demo sign-ins with their accounts, and two without one, for
 * registering. The numbers and names are those of the demo records.
 */
export const DEMO_MEMBERSHIPS: readonly DemoMembership[] = [
  {
    username: 'demo',
    memno: '100245',
    barcode: '20011245',
    first_name: 'Zoë',
    last_name: 'Marlow',
    email: 'zoe.marlow@example.com',
    cell_phone: '(555) 555-0142',
    facts: {
      street: 'Quayside Lane',
      city: 'Port Aldous',
      birthMonth: 'March',
      joined: '2019',
      county: 'Wexley',
    },
  },
  {
    username: 'basic',
    memno: '100246',
    barcode: '20011250',
    first_name: 'Sam',
    last_name: 'Reyes',
    email: 'sam.reyes@example.com',
    cell_phone: '(555) 555-0163',
    facts: {
      street: 'Birch Road',
      city: 'Kellsford',
      birthMonth: 'July',
      joined: '2021',
      county: 'Ashby',
    },
  },
  {
    username: 'pastdue',
    memno: '100247',
    barcode: '20011255',
    first_name: 'Priya',
    last_name: 'Nolan',
    email: 'priya.nolan@example.com',
    cell_phone: '',
    facts: {
      street: 'Mill Street',
      city: 'Darrow',
      birthMonth: 'October',
      joined: '2018',
      county: 'Fenmoor',
    },
  },
  {
    username: 'update',
    memno: '100248',
    barcode: '20011260',
    first_name: 'Jonas',
    last_name: 'Whitfield',
    email: 'jonas.whitfield@example.com',
    cell_phone: '(555) 555-0188',
    facts: {
      street: 'Harbour View',
      city: 'Sellick',
      birthMonth: 'January',
      joined: '2020',
      county: 'Wexley',
    },
  },
  {
    username: 'warn',
    memno: '100249',
    barcode: '20011265',
    first_name: 'Mira',
    last_name: 'Castellanos',
    email: '',
    cell_phone: '(555) 555-0191',
    facts: {
      street: 'Orchard Close',
      city: 'Bramwick',
      birthMonth: 'May',
      joined: '2022',
      county: 'Ashby',
    },
  },
  {
    memno: '100250',
    barcode: '20011270',
    first_name: 'Lena',
    last_name: 'Okafor',
    email: 'lena.okafor@example.com',
    cell_phone: '(555) 555-0150',
    facts: {
      street: 'Linden Avenue',
      city: 'Harrowgate',
      birthMonth: 'September',
      joined: '2024',
      county: 'Fenmoor',
    },
  },
  {
    memno: '100251',
    barcode: '20011275',
    first_name: 'Omar',
    last_name: 'Haddad',
    email: '',
    cell_phone: '',
    facts: {
      street: 'Cedar Row',
      city: 'Kellsford',
      birthMonth: 'December',
      joined: '2025',
      county: 'Wexley',
    },
  },
];

/** The wrong answers each question picks three of. */
const DECOYS: Readonly<Record<keyof Facts, readonly string[]>> = {
  street: ['Kingsway', 'Station Road', 'Elm Grove', 'Church Lane', 'Park Terrace'],
  city: ['Norbury', 'Eastmere', 'Calder', 'Westbrook', 'Hollins'],
  birthMonth: ['February', 'April', 'June', 'August', 'November'],
  joined: ['2014', '2015', '2016', '2017', '2023'],
  county: ['Marsden', 'Oakshire', 'Tolland', 'Brackley', 'Greywater'],
};

const ASKED: readonly [keyof Facts, string][] = [
  ['street', 'Which of these streets have you lived on?'],
  ['birthMonth', 'In which month were you born?'],
  ['city', 'Which of these cities have you lived in?'],
  ['joined', 'In which year did you first join the club?'],
  ['county', 'Which of these counties have you lived in?'],
];

/** The membership's questions in asking order; the right answer moves from row to row. */
export function identityQuestions(membership: DemoMembership): IdentityQuestion[] {
  const shift = Number(membership.memno.slice(-1));
  return ASKED.map(([fact, question], index) => {
    const correct = ((index + shift) % 4) + 1;
    const right = membership.facts[fact];
    const decoys = DECOYS[fact].filter((decoy) => decoy !== right);
    const pick = (row: number) =>
      row === correct ? right : (decoys[(index + row) % decoys.length] ?? '');
    return { question, answers: [pick(1), pick(2), pick(3), pick(4)], correct };
  });
}

/** Adds the memberships of one club, linking each demo sign-in's own by its user name. */
export function seedMemberships(
  store: Store,
  clubId: number,
  memberIds: ReadonlyMap<string, number>,
): void {
  const memberships = new MembershipStore(store.db);
  for (const entry of DEMO_MEMBERSHIPS) {
    const { username, facts: _facts, ...membership } = entry;
    const memberId = username === undefined ? null : memberIds.get(username);
    if (memberId === undefined) throw new Error(`No demo member ${String(username)}`);
    const id = memberships.insertMembership(clubId, membership, memberId);
    identityQuestions(entry).forEach((question, index) =>
      memberships.insertQuestion(id, index + 1, question),
    );
  }
}
