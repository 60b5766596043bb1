/** Instructors and their bookable times. Built with its screens; for now it only takes its place in the service registry. */
export class InstructorService {}
