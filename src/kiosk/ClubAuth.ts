/** The club-kiosk session. Built with its screens; for now it only takes its place in the service registry. */
export class ClubAuth {}
