/** Account-page requests. Built with its screens; for now it only takes its place in the service registry. */
export class MemberService {}
